import type { SoundSource } from "@/platform/sound/types";

import type { MelodyUrl } from "./types";

/** The shipped sounds by their names. */
export const SOUNDS: Record<MelodyUrl, SoundSource> = {
  music_1: require("@/assets/sound/music1.wav"),
  music_2: require("@/assets/sound/music2.wav"),
  music_3: require("@/assets/sound/music3.wav"),
};

/** The runner's finish melody. */
export const FINISH_SOUND: MelodyUrl = "music_3";
