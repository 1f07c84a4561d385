export type Share = {
  /**
   * Hands the text to the share sheet (a browser without one copies it to the clipboard and
   * says so); resolves shared, copied or dismissed, rejects with an Error whose message says why.
   */
  shareText(message: string): Promise<void>;
};
