/**
 * The start's one read of the persisted record: read, measured against the budget, parsed.
 * Each failure is logged and reads as no record, so the app always starts.
 */
import { log } from "@/lib/log";
import { storedSize } from "@/lib/storageBudget";
import type { DeviceStore } from "@/platform/deviceStore/types";

import { decodeRecord, type DecodedRecord } from "./persistedRecord";

/** User-timing marks around the restore, for the benchmarks (where the platform has them). */
export const RESTORE_MARKS = {
  /** Before the read; "read" once the device store's call has returned its promise. */
  start: "restore-start",
  read: "restore-read",
  /** The read's answer is here; "parsed" once it is parsed; "end" once the slices are in the store. */
  answer: "restore-answer",
  parsed: "restore-parsed",
  end: "restore-end",
} as const;

export function mark(name: string): void {
  const timing = globalThis.performance as Partial<Performance> | undefined;
  timing?.mark?.(name);
}

/** A failure as a diagnostic line says it. */
export function describe(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

export type StoredRecord = {
  /** The stored text, when it was read and decoded. */
  text: string | null;
  decoded: DecodedRecord<string> | null;
  /** The stored text was over the budget (left unparsed): it is to be written again within it. */
  overBudget: boolean;
};

export async function readStoredRecord(
  storage: Pick<DeviceStore, "getItem">,
  key: string,
  budget: number,
  members: readonly string[],
): Promise<StoredRecord> {
  mark(RESTORE_MARKS.start);
  let text: string | null = null;
  try {
    const reading = storage.getItem(key);
    mark(RESTORE_MARKS.read);
    text = await reading;
  } catch (failure) {
    log(`The stored content under "${key}" could not be read (${describe(failure)}).`);
  }
  mark(RESTORE_MARKS.answer);
  const size = text === null ? 0 : storedSize(key, text);
  const overBudget = size > budget;
  if (overBudget) {
    log(
      `The stored content under "${key}" takes ${size} characters, over the ${budget} it may ` +
        `take; starting without it.`,
    );
    text = null;
  }
  const decoded = text === null ? null : decodeRecord(text, members);
  mark(RESTORE_MARKS.parsed);
  if (text !== null && decoded === null) {
    log(`The stored content under "${key}" is damaged; starting without it.`);
  }
  return { text: decoded === null ? null : text, decoded, overBudget };
}
