/**
 * The last known copies as "root" keeps them, beside the slices: `{"<copy id>":entry,…}`.
 *
 * After a success the slice holds the very reply its copy holds, so the entry names that slice
 * field instead of holding the reply again: `{"savedAt":…,"slice":"sport","field":"sport"}`.
 * A copy that no slice written beside it holds (its fetch failed since, or it is another
 * training's steps) is stored in full: `{"savedAt":…,"body":…}`.
 */
import { isRecord } from "@/lib/guards";

import { copyText, isCopyId, restoredCopy, type Copy, type CopyId } from "./lastKnown";

/** The member of "root" that holds the copies. */
export const COPIES_MEMBER = "lastKnown";

/** A slice field written beside the copies. */
export type Holder = { slice: string; field: string };

/**
 * Where the written slices hold each value: every field of a slice that is an object or a list.
 * The first slice and field that hold a value name it.
 */
export function holdersIn(slices: Iterable<[string, unknown]>): Map<unknown, Holder> {
  const holders = new Map<unknown, Holder>();
  for (const [slice, value] of slices) {
    if (!isRecord(value)) continue;
    for (const [field, held] of Object.entries(value)) {
      if (held !== null && typeof held === "object" && !holders.has(held)) {
        holders.set(held, { slice, field });
      }
    }
  }
  return holders;
}

/** The text of one entry: the holder of its reply when there is one, else the copy in full. */
export function entryText(copy: Copy, holder: Holder | undefined): string | null {
  if (holder === undefined) return copyText(copy);
  return JSON.stringify({ savedAt: copy.savedAt, slice: holder.slice, field: holder.field });
}

/** The member's text from the entries' texts, in the copies' order. */
export function copiesText(entries: Iterable<[CopyId, string]>): string {
  const parts: string[] = [];
  for (const [id, text] of entries) parts.push(`${JSON.stringify(id)}:${text}`);
  return `{${parts.join(",")}}`;
}

/**
 * The copies of a stored member, their replies taken from the restored slices where an entry
 * names one. An entry that cannot be read, or names a field without a reply of the copy's form,
 * is left out and reported.
 */
export function readCopies(
  stored: unknown,
  slices: Readonly<Record<string, unknown>>,
): { copies: Map<CopyId, Copy>; damaged: string[] } {
  const copies = new Map<CopyId, Copy>();
  const damaged: string[] = [];
  if (!isRecord(stored)) return { copies, damaged: stored === undefined ? [] : [COPIES_MEMBER] };
  for (const [id, entry] of Object.entries(stored)) {
    let copy: Copy | null = null;
    if (isCopyId(id) && isRecord(entry)) {
      const body =
        typeof entry.slice === "string" && typeof entry.field === "string"
          ? heldBy(slices, entry.slice, entry.field)
          : entry.body;
      copy = restoredCopy(id, body, entry.savedAt);
    }
    if (copy === null) damaged.push(id);
    else copies.set(id as CopyId, copy);
  }
  return { copies, damaged };
}

function heldBy(slices: Readonly<Record<string, unknown>>, slice: string, field: string): unknown {
  // A name the slices do not have (or one of every object's own) gives no reply of a copy's form.
  const value = slices[slice];
  return isRecord(value) ? value[field] : undefined;
}
