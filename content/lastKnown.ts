/**
 * The last known content: the last successful reply of each content fetch. A failed fetch
 * empties the slice it fills, not this copy, so screens can still show it offline. The copies
 * are kept in "root" beside the slices, each reply once (see `copiesRecord.ts`). This module
 * holds the pure rules: ids, the form of a copy, the budget, and the records of earlier versions.
 */
import { isRecord } from "@/lib/guards";
import { storedSize } from "@/lib/storageBudget";
import { EARLIER_LAST_KNOWN_KEYS } from "@/storage/keys";

/** One copy per fetch: the main article, the training types, both lists, steps per training. */
export type CopyId = "main" | "complex" | "mental" | "sport" | `steps/${number}`;

/** A copy: the reply as the slice took it, and when it was saved. */
export type Copy = { readonly body: unknown; readonly savedAt: number };

export function stepsCopyId(trainingId: number): CopyId {
  return `steps/${trainingId}`;
}

const PLAIN_IDS: readonly string[] = ["main", "complex", "mental", "sport"];

export function isCopyId(text: string): text is CopyId {
  return PLAIN_IDS.includes(text) || /^steps\/[0-9]{1,15}$/.test(text);
}

/** Whether a reply has the form its screen can show: a record for main, a list otherwise. */
function fitsCopy(id: CopyId, body: unknown): boolean {
  return id === "main" ? isRecord(body) : Array.isArray(body);
}

/** The stored text of each copy, made once: `{"savedAt":…,"body":…}`, or null when it cannot be. */
const texts = new WeakMap<Copy, string | null>();

export function copyText(copy: Copy): string | null {
  let text = texts.get(copy);
  if (text === undefined) {
    try {
      text = JSON.stringify({ savedAt: copy.savedAt, body: copy.body });
    } catch {
      text = null;
    }
    texts.set(copy, text);
  }
  return text;
}

/** A copy read back from the store, or null when it has no form a screen could show. */
export function restoredCopy(id: CopyId, body: unknown, savedAt: unknown): Copy | null {
  if (typeof savedAt !== "number" || !Number.isFinite(savedAt) || !fitsCopy(id, body)) return null;
  return { body, savedAt };
}

/**
 * A copy of a reply, or null when the reply cannot be written as JSON (nested too deep,
 * cyclic) or has no form a screen could show.
 */
export function makeCopy(id: CopyId, body: unknown, savedAt: number): Copy | null {
  const copy = restoredCopy(id, body, savedAt);
  return copy === null || copyText(copy) === null ? null : copy;
}

/** Characters one copy takes when it is stored in full, its id included. */
export function copySize(id: CopyId, copy: Copy): number {
  return storedSize(id, copyText(copy) ?? "");
}

function totalSize(copies: ReadonlyMap<CopyId, Copy>): number {
  let total = 0;
  for (const [id, copy] of copies) total += copySize(id, copy);
  return total;
}

/**
 * Which copies to drop so that all of them fit the budget: the oldest first, sparing the newest
 * copy (`keep`) as long as anything else can go; a newest copy that alone exceeds the budget
 * is dropped too.
 */
export function overBudget(
  copies: ReadonlyMap<CopyId, Copy>,
  budget: number,
  keep: CopyId | null,
): CopyId[] {
  const left = new Map(copies);
  const dropped: CopyId[] = [];
  const byAge = [...copies]
    .filter(([id]) => id !== keep)
    .sort(([, a], [, b]) => a.savedAt - b.savedAt)
    .map(([id]) => id);
  if (keep !== null && copies.has(keep)) byAge.push(keep);
  for (const id of byAge) {
    if (totalSize(left) <= budget) break;
    left.delete(id);
    dropped.push(id);
  }
  return dropped;
}

type EarlierKey = (typeof EARLIER_LAST_KNOWN_KEYS)[keyof typeof EARLIER_LAST_KNOWN_KEYS];

export type EarlierRead = { copies: [CopyId, Copy][]; damaged: boolean };

function readStored(id: CopyId, value: unknown): Copy | null {
  return isRecord(value) ? restoredCopy(id, value.body, value.savedAt) : null;
}

/**
 * The copies held by one record of an earlier version (one record per fetch, the steps of
 * every training in one). A text that is not JSON, or not of the record's form, gives no copies
 * and counts as damaged; a damaged steps entry is left out on its own.
 */
export function readEarlierRecord(key: EarlierKey, text: string | null): EarlierRead {
  if (text === null) return { copies: [], damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { copies: [], damaged: true };
  }
  if (key !== EARLIER_LAST_KNOWN_KEYS.steps) {
    const id = (Object.keys(EARLIER_LAST_KNOWN_KEYS) as (keyof typeof EARLIER_LAST_KNOWN_KEYS)[])
      .filter((name): name is Exclude<typeof name, "steps"> => name !== "steps")
      .find((name) => EARLIER_LAST_KNOWN_KEYS[name] === key);
    const copy = id === undefined ? null : readStored(id, value);
    return copy === null || id === undefined
      ? { copies: [], damaged: true }
      : { copies: [[id, copy]], damaged: false };
  }
  if (!isRecord(value)) return { copies: [], damaged: true };
  const copies: [CopyId, Copy][] = [];
  let damaged = false;
  for (const [trainingId, entry] of Object.entries(value)) {
    const id = stepsCopyId(Number(trainingId));
    const copy = /^[0-9]{1,15}$/.test(trainingId) ? readStored(id, entry) : null;
    if (copy === null) damaged = true;
    else copies.push([id, copy]);
  }
  return { copies, damaged };
}
