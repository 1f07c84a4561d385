import { twoDigits } from "./pad";

/** The local calendar date "YYYY-MM-DD" of an instant (never the UTC date). */
export function localDateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
