import type { TimeOfDay } from "@/platform/notifications/types";
import type { WeekDayItem } from "@/storage/types";

export type Firing = { day: WeekDayItem; firstFiring: Date };

/**
 * The date moved by whole calendar days with its local wall-clock time unchanged, also across a
 * daylight-saving change (the number of hours in between is then 1 more or less than 24 × days).
 */
export function addDaysAtSameTime(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Days from weekday `from` forward to weekday `to` (both with Sunday 0): 0 to 6. */
export function daysUntilWeekday(from: number, to: number): number {
  return (((to - from) % 7) + 7) % 7;
}

/**
 * First firing of every selected day, in table order (Пн first, Вс last): the first of the seven
 * days that start with the chosen date that falls on that weekday, at the chosen time of day.
 * The chosen date's own weekday fires on the chosen date itself.
 */
export function firstFirings(chosen: Date, items: readonly WeekDayItem[]): Firing[] {
  const weekday = chosen.getDay();
  return items
    .filter((day) => day.value)
    .map((day) => ({
      day,
      firstFiring: addDaysAtSameTime(chosen, daysUntilWeekday(weekday, day.count)),
    }));
}

/** Today's date at the time of day of `time` (local wall clock). */
export function todayAtTimeOf(time: Date, now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** Today's date at `hour`:`minute` local time (a time skipped today comes an hour later). */
export function todayAt({ hour, minute }: TimeOfDay, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
}
