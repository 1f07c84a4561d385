export type Share = {
  /** Hands the text to the share sheet; resolves shared or dismissed, rejects with an Error whose message says why. */
  shareText(message: string): Promise<void>;
};
