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

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day number of a calendar date "YYYY-MM-DD" (days since 1970-01-01), or null for a key that
 * is no date. Counted on the calendar itself, not on instants, so a night on which the clocks
 * change is a day like any other.
 */
export function dayNumber(key: string): number | null {
  const match = DATE_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = Date.UTC(year, month - 1, day);
  const date = new Date(instant);
  // 2026-02-30 and the like are no dates.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return Math.round(instant / DAY_MS);
}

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
