import { twoDigits } from "./pad";

/** The local calendar date "YYYY-MM-DD" of an instant (never the UTC date). */
export function localDateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day number of a calendar date "YYYY-MM-DD" (days since 1970-01-01), or null for a key that
 * is no date (2026-02-30 included). Counted on the calendar itself, not on instants, so a night
 * on which the clocks change is a day like any other.
 */
export function dayNumber(key: string): number | null {
  const match = DATE_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = Date.UTC(year, month - 1, day);
  const date = new Date(instant);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return Math.round(instant / DAY_MS);
}
