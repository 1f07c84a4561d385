/**
 * Room that fetched content may take in the device store, in characters of stored text.
 *
 * The browser keeps about 5 million characters per origin and Android's AsyncStorage about
 * 6 MB (Cyrillic text takes two bytes a character there). Content is a cache of what the server
 * can send again, kept in one record, "root": the slices and the last known replies, each reply
 * once. It gets at most half a million characters (about 1 MB on Android); everything else stays
 * free for the user's own records (durations, histories, reminders, melody, consent).
 */
export const CONTENT_BUDGET = {
  /** The whole "root" record: the persisted slices and the last known replies. */
  root: 500_000,
  /** The last known replies as the store holds them, all together, as if each were stored in full. */
  lastKnown: 500_000,
} as const;

/** Characters a record takes in the store: its key and its text. */
export function storedSize(key: string, text: string): number {
  return key.length + text.length;
}
