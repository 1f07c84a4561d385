/** Spoken cues in Russian. */
export type SpeechCues = {
  /** Starts looking for the system's voices, so that the first cue finds them. */
  warmUp(): void;
  /**
   * Says the text with a Russian voice of the system, after what is being said; says nothing
   * where the system has no Russian voice. Never throws; a failure is only logged.
   */
  say(text: string): void;
  /** Stops what is being said and drops what waits to be said. */
  stop(): void;
};
