/**
 * The last change of a record as the lock manager tells it. A tab's copy of the device store
 * (localStorage) learns of another tab's write some moments after it was made, and the lock
 * manager may hand the record's lock on sooner than that: the next holder would read the record
 * as it was before the change and write its own change over it. So the holder that changed a
 * record keeps a lock named after the change, the mark (how many changes came before it, and a
 * fingerprint of the text it left), and the next holder reads the record once its copy shows
 * that text. The lock manager is the one thing every tab sees alike at the same moment.
 */
const MARK_PREFIX = "velmira:written:";

export type WrittenMark = { name: string; count: number; fingerprint: string };

/**
 * A short stand-in for a record's text (its length and a 53-bit hash), "-" for no value: two
 * texts with the same fingerprint are taken to be the same text.
 */
export function fingerprint(text: string | null): string {
  if (text === null) return "-";
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${text.length.toString(36)}.${hash.toString(36)}`;
}

export function markName(record: string, count: number, print: string): string {
  return `${MARK_PREFIX}${record}#${count}#${print}`;
}

/** The newest mark of `record` among the names of the locks held, or null when none is held. */
export function latestMark(record: string, heldNames: readonly string[]): WrittenMark | null {
  const start = `${MARK_PREFIX}${record}#`;
  let latest: WrittenMark | null = null;
  for (const name of heldNames) {
    if (!name.startsWith(start)) continue;
    const [countText, print, ...rest] = name.slice(start.length).split("#");
    const count = Number(countText);
    if (rest.length > 0 || print === undefined || !Number.isSafeInteger(count)) continue;
    if (latest === null || count > latest.count) latest = { name, count, fingerprint: print };
  }
  return latest;
}
