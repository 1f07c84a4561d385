function pad(part: number, width: number): string {
  return String(part).padStart(width, "0");
}

/** The local calendar date "YYYY-MM-DD" of an instant (never the UTC date). */
export function localDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
