/**
 * Room that fetched content may take in the device store, in characters of stored text.
 *
 * The browser keeps about 5 million characters per origin and Android's AsyncStorage about
 * 6 MB (Cyrillic text takes two bytes a character there). Content is a cache of what the server
 * can send again, so it gets at most a million characters in all (about 2 MB on Android), half for
 * the persisted slices under "root" and half for the last known replies; everything else stays
 * free for the user's own records (durations, histories, reminders, melody, consent).
 */
export const CONTENT_BUDGET = {
  /** The persisted slices under "root". */
  root: 500_000,
  /** The last known replies of the content fetches, all of them together. */
  lastKnown: 500_000,
} as const;

/** Characters a record takes in the store: its key and its text. */
export function storedSize(key: string, text: string): number {
  return key.length + text.length;
}
