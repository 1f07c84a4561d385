import { isRecord } from "@/lib/guards";
import { NOT_JSON, readJsonRecordKept } from "@/storage/deviceRecords";
import { EXERCISE_KINDS } from "@/storage/exerciseKinds";
import type { CompletionHistory } from "@/storage/types";

/** The four completion histories as read, in the order of the sections; null when absent. */
export type Histories = readonly unknown[];

/**
 * Reads the four histories one after another; rejects at the first failed read. A history whose
 * text is not JSON counts as empty for its own calendar (and stays as it is in the store).
 */
export async function readHistories(): Promise<Histories> {
  const values: unknown[] = [];
  for (const kind of EXERCISE_KINDS) {
    const value = await readJsonRecordKept(kind.historyKey);
    values.push(value === NOT_JSON ? {} : value);
  }
  return values;
}

/** An empty history is an empty map; an absent one (null) is not empty. */
export function isEmptyHistory(value: unknown): boolean {
  return JSON.stringify(value) === "{}";
}

/** A history as the calendar's marked dates: only a map is one. */
export function markedDates(value: unknown): CompletionHistory | undefined {
  return isRecord(value) ? (value as CompletionHistory) : undefined;
}
