/**
 * The phone's text-to-speech engine through expo-speech, with a Russian voice of the system;
 * silent where there is none. The voices are asked for once; an engine that lists none yet (an
 * Android engine still starting) is asked again at the next cue.
 */
import * as Speech from "expo-speech";

import { log } from "@/lib/log";

import { russianVoice, type VoiceInfo } from "./russianVoice";
import type { SpeechCues } from "./types";

let voices: Promise<VoiceInfo[]> | null = null;

function voiceList(): Promise<VoiceInfo[]> {
  voices ??= Speech.getAvailableVoicesAsync().then(
    (list) => {
      if (list.length === 0) voices = null;
      return list.map((voice) => ({ id: voice.identifier, language: voice.language }));
    },
    (error: unknown) => {
      log("speech voices not read:", error);
      voices = null;
      return [];
    },
  );
  return voices;
}

export const speech: SpeechCues = {
  warmUp() {
    voiceList().catch(() => undefined);
  },
  say(text) {
    voiceList()
      .then((list) => {
        const voice = russianVoice(list);
        if (voice === null) return;
        Speech.speak(text, {
          language: voice.language,
          voice: voice.id,
          onError: (error: Error) => log("speech failed:", error.message),
        });
      })
      .catch((error: unknown) => log("speech failed:", error));
  },
  stop() {
    Speech.stop().catch((error: unknown) => log("speech not stopped:", error));
  },
};
