/** A voice of the system as both twins see it: its id and its language tag. */
export type VoiceInfo = { id: string; language: string };

const tagOf = (language: string) => language.toLowerCase().replace(/_/g, "-");

/** The voice to speak Russian with: one for Russia first, then any Russian one; null if none. */
export function russianVoice(voices: readonly VoiceInfo[]): VoiceInfo | null {
  return (
    voices.find((voice) => tagOf(voice.language) === "ru-ru") ??
    voices.find((voice) => /^ru(-|$)/.test(tagOf(voice.language))) ??
    null
  );
}
