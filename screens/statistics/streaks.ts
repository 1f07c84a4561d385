import { dayNumber } from "@/lib/dateKey";
import { isRecord } from "@/lib/guards";

/** What one completion history adds up to. */
export type HistoryTotals = {
  /** Days finished in all. */
  days: number;
  /** Consecutive days up to today, or up to yesterday while today is not done yet; else 0. */
  current: number;
  /** The most consecutive days ever. */
  longest: number;
};

const NONE: HistoryTotals = { days: 0, current: 0, longest: 0 };

/**
 * Days in all, the current and the longest streak of a history (date key → mark), as of the
 * local date `today` ("YYYY-MM-DD"). Keys that are no dates and entries that are no marks count
 * for nothing; a history that is none (an absent record) is all zeros. Twenty years of every day
 * are a few milliseconds: the days are sorted as numbers and walked once.
 */
export function historyTotals(history: unknown, today: string): HistoryTotals {
  if (!isRecord(history)) return NONE;
  const keys = Object.keys(history);
  const found = new Float64Array(keys.length);
  let count = 0;
  for (const key of keys) {
    const day = dayNumber(key);
    if (day !== null && isRecord(history[key])) {
      found[count] = day;
      count += 1;
    }
  }
  const sorted = found.subarray(0, count).sort();
  // A day has one key ("YYYY-MM-DD" has one spelling), so no day comes twice.
  let longest = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const day of sorted) {
    run = day === previous + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  return { days: count, current: currentStreak(sorted, dayNumber(today)), longest };
}

/** The run of days that ends today, or yesterday while today is not done yet. */
function currentStreak(sorted: Float64Array, today: number | null): number {
  if (today === null) return 0;
  let index = sorted.length - 1;
  while (index >= 0 && (sorted[index] ?? 0) > today) index -= 1;
  if (index < 0) return 0;
  let expected = sorted[index] === today ? today : today - 1;
  let current = 0;
  while (index >= 0 && sorted[index] === expected) {
    current += 1;
    expected -= 1;
    index -= 1;
  }
  return current;
}
