/**
 * The "root" record built within its budget. While it is too long, the largest of what can go
 * goes first: a slice is stored as its initial value, or a copy stored in full is left out (a
 * copy whose reply a slice holds costs only a reference, until that slice goes). What goes is
 * kept in memory for the run; the caller logs it.
 */
import { storedSize } from "@/lib/storageBudget";

import { COPIES_MEMBER, copiesText, entryText, holdersIn } from "./copiesRecord";
import type { Copy, CopyId } from "./lastKnown";
import { encodeRecord } from "./persistedRecord";

export type RecordParts = {
  key: string;
  budget: number;
  slices: readonly string[];
  /** Each slice's value, and its text (null when it cannot be stored). */
  values: Readonly<Record<string, unknown>>;
  texts: Readonly<Record<string, string | null>>;
  /** The text of each initial slice, stored in place of one that cannot be or does not fit. */
  initialTexts: Readonly<Record<string, string>>;
  /** The last known copies, or null for a record without them. */
  copies: ReadonlyMap<CopyId, Copy> | null;
};

/** The record, and the slices and copies left out of it. */
export function fitRecord(parts: RecordParts): { record: string; left: Set<string> } {
  const { key, budget, slices, values, initialTexts, copies } = parts;
  const members = copies === null ? slices : [...slices, COPIES_MEMBER];
  const texts: Record<string, string> = {};
  const own = new Set<string>();
  for (const name of slices) {
    const text = parts.texts[name] ?? null;
    texts[name] = text ?? initialTexts[name] ?? "null";
    if (text !== null) own.add(name);
  }
  const left = new Set<string>();

  /** The record as it stands, and the size of each copy written in full. */
  function build(): { record: string; full: Map<CopyId, number> } {
    const full = new Map<CopyId, number>();
    if (copies === null) return { record: encodeRecord(members, texts), full };
    const holders = holdersIn(
      slices.filter((name) => own.has(name) && !left.has(name)).map((name) => [name, values[name]]),
    );
    const entries: [CopyId, string][] = [];
    for (const [id, copy] of copies) {
      if (left.has(id)) continue;
      const holder = holders.get(copy.body);
      const text = entryText(copy, holder);
      if (text === null) continue;
      entries.push([id, text]);
      if (holder === undefined) full.set(id, text.length);
    }
    texts[COPIES_MEMBER] = copiesText(entries);
    return { record: encodeRecord(members, texts), full };
  }

  const sizeOf = (name: string) => texts[name]?.length ?? 0;
  let { record, full } = build();
  while (storedSize(key, record) > budget) {
    const slice = slices
      .filter((name) => !left.has(name) && sizeOf(name) > (initialTexts[name]?.length ?? 0))
      .sort((a, b) => sizeOf(b) - sizeOf(a))[0];
    const copy = [...full].sort(([, a], [, b]) => b - a)[0];
    if (slice === undefined && copy === undefined) break;
    if (copy !== undefined && (slice === undefined || copy[1] >= sizeOf(slice))) {
      left.add(copy[0]);
    } else if (slice !== undefined) {
      left.add(slice);
      texts[slice] = initialTexts[slice] ?? "null";
    }
    ({ record, full } = build());
  }
  return { record, left };
}
