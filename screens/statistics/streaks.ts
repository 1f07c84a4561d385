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

/**
 * Days in all, the current and the longest streak of a history (date key → mark), as of the
 * local date `today` ("YYYY-MM-DD"). Keys that are no dates and entries that are no marks count
 * for nothing; a history that is none (an absent record) is all zeros.
 */
export function historyTotals(history: unknown, today: string): HistoryTotals {
  const days = new Set<number>();
  if (isRecord(history)) {
    for (const [key, mark] of Object.entries(history)) {
      const day = dayNumber(key);
      if (day !== null && isRecord(mark)) days.add(day);
    }
  }
  const sorted = [...days].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  let previous: number | null = null;
  for (const day of sorted) {
    run = previous !== null && day === previous + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  const todayNumber = dayNumber(today);
  let current = 0;
  if (todayNumber !== null) {
    let day = days.has(todayNumber) ? todayNumber : todayNumber - 1;
    while (days.has(day)) {
      current += 1;
      day -= 1;
    }
  }
  return { days: days.size, current, longest };
}
