import { twoDigits } from "@/lib/pad";

/** The hours of a 24-hour clock, "00" to "23", and the minutes, "00" to "59". */
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => twoDigits(hour));
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, minute) =>
  twoDigits(minute),
);

/** `day` at the given hour and minute, seconds 0. */
export function atTimeOfDay(day: Date, hour: number, minute: number): Date {
  const picked = new Date(day.getTime());
  picked.setHours(hour, minute, 0, 0);
  return picked;
}
