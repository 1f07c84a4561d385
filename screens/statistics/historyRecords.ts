import { isRecord } from "@/lib/guards";
import { NOT_JSON, parseJsonRecordKept } from "@/storage/deviceRecords";
import { EXERCISE_KINDS } from "@/storage/exerciseKinds";
import type { HistoryKey } from "@/storage/keys";
import { readHistoryText } from "@/storage/recordTexts";
import type { CompletionHistory, DayMark } from "@/storage/types";

/** What a marked day adds to its spoken name in the calendar. */
export const DONE_DAY_LABEL = "выполнено";

/** A month's marks as the calendar takes them: each with the words it adds for a reader. */
export type CalendarMarks = Record<string, DayMark & { accessibilityLabel: string }>;

/** The four completion histories as read, in the order of the sections; null when absent. */
export type Histories = readonly unknown[];

/** Reads the four histories; rejects at the first failed read. */
export type HistoryReader = () => Promise<Histories>;

/** Lets the tasks waiting behind this one run (a frame, a tap) before going on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A reader of the four histories for one screen. A history whose text is not JSON counts as
 * empty for its own calendar (and stays as it is in the store). Read again, a history whose text
 * has not changed is the very value read before, and when none has changed the very same list
 * is given: nothing that was drawn from it needs drawing again. Each text that does need parsing
 * is parsed in a task of its own, so that years of four histories are not parsed at one go.
 */
export function createHistoryReader(): HistoryReader {
  const read = new Map<HistoryKey, { text: string | null; value: unknown }>();
  let last: Histories | null = null;
  return async () => {
    const values: unknown[] = [];
    let parsed = false;
    for (const { historyKey } of EXERCISE_KINDS) {
      const text = await readHistoryText(historyKey);
      const earlier = read.get(historyKey);
      if (earlier?.text === text) {
        values.push(earlier.value);
        continue;
      }
      if (parsed) await nextTask();
      parsed = true;
      const value = parseJsonRecordKept(historyKey, text);
      const history = value === NOT_JSON ? {} : value;
      read.set(historyKey, { text, value: history });
      values.push(history);
    }
    if (last === null || values.some((value, index) => value !== last?.[index])) last = values;
    return last;
  };
}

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
