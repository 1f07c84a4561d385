/** A shipped sound: the module reference that `require("…/x.wav")` gives. */
export type SoundSource = number;

export type SoundPlayer = {
  /**
   * "Playback": sounds play in silent mode and lower other audio instead of stopping it.
   * Resolves when the category is set.
   */
  setAudioCategory(category: "Playback"): Promise<void>;
  /**
   * Loads the sound, plays it once and releases it when it has played.
   * Resolves once playback has started; rejects when the sound cannot be loaded or played.
   * `onEnded` is called once when the sound is over: played to its end, or failed.
   */
  playOnce(source: SoundSource, onEnded?: () => void): Promise<void>;
};
