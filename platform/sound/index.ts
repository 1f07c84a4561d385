import { Asset } from "expo-asset";

import type { SoundPlayer } from "./types";

/** Sounds now playing: held until they end so that nothing cuts them short. */
const playing = new Set<HTMLAudioElement>();

export const sound: SoundPlayer = {
  // A browser has no audio category: its sounds mix with other audio as they are.
  setAudioCategory: (_category) => Promise.resolve(),

  async playOnce(source, onEnded) {
    const audio = new Audio(Asset.fromModule(source).uri);
    const drop = () => {
      playing.delete(audio);
      audio.removeAttribute("src");
      audio.load();
      onEnded?.();
    };
    audio.addEventListener("ended", drop, { once: true });
    playing.add(audio);
    try {
      // Rejects when the sound cannot be loaded, or when the browser forbids playing it yet.
      await audio.play();
    } catch (error) {
      audio.removeEventListener("ended", drop);
      drop();
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
