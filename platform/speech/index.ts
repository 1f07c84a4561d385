/**
 * The browser's speech synthesis, through expo-speech. A browser without it, or without a
 * Russian voice, stays silent. The voices list is read when a cue is said: browsers fill it a
 * moment after the page asks for it first (`warmUp`).
 */
import * as Speech from "expo-speech";

import { log } from "@/lib/log";

import { russianVoice } from "./russianVoice";
import type { SpeechCues } from "./types";

function synthesis(): SpeechSynthesis | null {
  return typeof window !== "undefined" && "speechSynthesis" in window
    ? window.speechSynthesis
    : null;
}

function russianLanguage(): string | null {
  const voices = synthesis()?.getVoices() ?? [];
  return (
    russianVoice(voices.map((voice) => ({ id: voice.voiceURI, language: voice.lang })))?.language ??
    null
  );
}

export const speech: SpeechCues = {
  warmUp() {
    synthesis()?.getVoices();
  },
  say(text) {
    const language = russianLanguage();
    if (language === null) return;
    try {
      // The browser takes its voice for the language; a voice object of the list is not handed
      // over, since the list may change under the page.
      Speech.speak(text, {
        language,
        onError: (error: Error) => log("speech failed:", error.message),
      });
    } catch (error) {
      log("speech failed:", error);
    }
  },
  stop() {
    if (synthesis() === null) return;
    Speech.stop().catch((error: unknown) => log("speech not stopped:", error));
  },
};
