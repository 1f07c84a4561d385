import { isRecord } from "@/lib/guards";
import type { CompletionHistory, DayMark } from "@/storage/types";
import type { HistoryValue } from "@/storage/userRecords";

/** What a marked day adds to its spoken name in the calendar. */
export const DONE_DAY_LABEL = "выполнено";

/** A month's marks as the calendar takes them: each with the words it adds for a reader. */
export type CalendarMarks = Record<string, DayMark & { accessibilityLabel: string }>;

/** The four completion histories in the order of the sections: undefined until read. */
export type Histories = readonly (HistoryValue | undefined)[];

/**
 * An empty history is an empty map (what writes as "{}"); an absent one (null) is not empty.
 * Asked on every draw of the screen: it looks for a first entry rather than writing out the map.
 */
export function isEmptyHistory(value: unknown): boolean {
  if (!isRecord(value)) return false;
  let empty = emptiness.get(value);
  if (empty === undefined) {
    empty = Object.keys(value).length === 0;
    emptiness.set(value, empty);
  }
  return empty;
}

// Listing the keys of years of history takes milliseconds; a read value never changes.
const emptiness = new WeakMap<object, boolean>();

/** A history as the calendar's marked dates: only a map is one. */
export function markedDates(value: unknown): CompletionHistory | undefined {
  return isRecord(value) ? (value as CompletionHistory) : undefined;
}

/**
 * The marks of one month ("YYYY-MM") of a history: its days are looked up one by one, so the
 * work is that of a month however many years the history holds.
 */
export function marksOfMonth(history: CompletionHistory | undefined, month: string): CalendarMarks {
  const marks: CalendarMarks = {};
  if (history === undefined) return marks;
  for (let day = 1; day <= 31; day += 1) {
    const key = `${month}-${String(day).padStart(2, "0")}`;
    const mark = Object.hasOwn(history, key) ? history[key] : undefined;
    // The calendar says "selected" in English for a mark without a spoken name of its own.
    if (mark !== undefined) marks[key] = { ...mark, accessibilityLabel: DONE_DAY_LABEL };
  }
  return marks;
}
