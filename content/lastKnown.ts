/**
 * The last known content: the last successful reply of each content fetch, kept in the device
 * store beside the slices (which a failed fetch empties), so screens can still show it offline.
 * This module holds the pure rules: record keys, their form, reading them back, the budget.
 */
import { storedSize } from "@/lib/storageBudget";

/** One copy per fetch: the main article, the training types, both lists, steps per training. */
export type CopyId = "main" | "complex" | "mental" | "sport" | `steps/${number}`;

/** Device records of the copies. The steps of every training share one record. */
export const LAST_KNOWN_KEYS = {
  main: "lastKnownMain",
  complex: "lastKnownComplex",
  mental: "lastKnownMental",
  sport: "lastKnownSport",
  steps: "lastKnownSteps",
} as const;

export type LastKnownKey = (typeof LAST_KNOWN_KEYS)[keyof typeof LAST_KNOWN_KEYS];

/** A copy in memory: the reply, when it was saved, and its stored JSON text. */
export type Copy = { body: unknown; savedAt: number; text: string };

export function stepsCopyId(trainingId: number): CopyId {
  return `steps/${trainingId}`;
}

export function recordKeyOf(id: CopyId): LastKnownKey {
  return id.startsWith("steps/") ? LAST_KNOWN_KEYS.steps : LAST_KNOWN_KEYS[id as "main"];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Whether a reply has the form its screen can show: a record for main, a list otherwise. */
function fitsCopy(id: CopyId, body: unknown): boolean {
  return id === "main" ? isRecord(body) : Array.isArray(body);
}

/**
 * A copy of a reply, or null when the reply cannot be written as JSON (nested too deep,
 * cyclic) or has no form a screen could show.
 */
export function makeCopy(id: CopyId, body: unknown, savedAt: number): Copy | null {
  if (!fitsCopy(id, body)) return null;
  try {
    return { body, savedAt, text: JSON.stringify({ savedAt, body }) };
  } catch {
    return null;
  }
}

/** The stored text of one record from the copies in memory, or null when it holds none. */
export function recordText(key: LastKnownKey, copies: ReadonlyMap<CopyId, Copy>): string | null {
  if (key !== LAST_KNOWN_KEYS.steps) {
    const copy = [...copies].find(([id]) => recordKeyOf(id) === key)?.[1];
    return copy?.text ?? null;
  }
  // Built from the copies' own texts: the same JSON as the whole map, without writing it again.
  const members = [...copies]
    .filter(([id]) => id.startsWith("steps/"))
    .map(([id, copy]) => `${JSON.stringify(id.slice("steps/".length))}:${copy.text}`);
  return members.length === 0 ? null : `{${members.join(",")}}`;
}

function readCopy(id: CopyId, value: unknown): Copy | null {
  if (!isRecord(value) || typeof value.savedAt !== "number" || !Number.isFinite(value.savedAt)) {
    return null;
  }
  return makeCopy(id, value.body, value.savedAt);
}

export type ReadResult = { copies: [CopyId, Copy][]; damaged: boolean };

/**
 * The copies held by one stored record. A text that is not JSON, or not of the record's form,
 * gives no copies and counts as damaged; a damaged steps entry is left out on its own.
 */
export function readRecord(key: LastKnownKey, text: string | null): ReadResult {
  if (text === null) return { copies: [], damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { copies: [], damaged: true };
  }
  if (key !== LAST_KNOWN_KEYS.steps) {
    const id = (Object.keys(LAST_KNOWN_KEYS) as (keyof typeof LAST_KNOWN_KEYS)[]).find(
      (name) => LAST_KNOWN_KEYS[name] === key,
    ) as Exclude<keyof typeof LAST_KNOWN_KEYS, "steps">;
    const copy = readCopy(id, value);
    return copy === null ? { copies: [], damaged: true } : { copies: [[id, copy]], damaged: false };
  }
  if (!isRecord(value)) return { copies: [], damaged: true };
  const copies: [CopyId, Copy][] = [];
  let damaged = false;
  for (const [trainingId, entry] of Object.entries(value)) {
    const copy = /^[0-9]{1,15}$/.test(trainingId)
      ? readCopy(stepsCopyId(Number(trainingId)), entry)
      : null;
    if (copy === null) damaged = true;
    else copies.push([stepsCopyId(Number(trainingId)), copy]);
  }
  return { copies, damaged };
}

/** Characters all records take in the device store, keys included. */
export function totalSize(copies: ReadonlyMap<CopyId, Copy>): number {
  let total = 0;
  for (const key of Object.values(LAST_KNOWN_KEYS)) {
    const text = recordText(key, copies);
    if (text !== null) total += storedSize(key, text);
  }
  return total;
}

/**
 * Which copies to drop so that all records fit the budget: the oldest first, sparing the newest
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
