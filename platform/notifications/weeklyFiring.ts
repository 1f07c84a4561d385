/**
 * Weekly repetition at the same local wall-clock time. Every firing is counted by calendar days
 * at the listed time of day, so a change of daylight-saving time moves no firing off its hour,
 * and a firing that falls into the hour skipped in spring (and so comes an hour later) does not
 * shift the later ones.
 */
import type { TimeOfDay } from "./types";

/**
 * A weekly firing: on `weekday` (1 Sunday … 7 Saturday, as weekly notification triggers count)
 * at `hour`:`minute` local time, never before `first`.
 */
export type WeeklySchedule = TimeOfDay & { first: Date; weekday: number };

/**
 * The schedule of a notification whose first firing is `first`: its weekday, and the listed time
 * of day when given, else the first firing's own (records kept before the time was listed).
 */
export function weeklySchedule(first: Date, timeOfDay?: TimeOfDay): WeeklySchedule {
  return {
    first,
    weekday: triggerWeekday(first),
    hour: timeOfDay?.hour ?? first.getHours(),
    minute: timeOfDay?.minute ?? first.getMinutes(),
  };
}

function asSchedule(weekly: Date | WeeklySchedule): WeeklySchedule {
  return weekly instanceof Date ? weeklySchedule(weekly) : weekly;
}

/** The local day `days` after the date of `at`, at `hour`:`minute` (a skipped time comes later). */
function dayAt(at: Date, days: number, { hour, minute }: TimeOfDay): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, hour, minute, 0, 0);
}

/** The firing `weeks` weeks after `first`: same weekday, at the listed (or its own) time of day. */
export function weeklyFiring(first: Date, weeks: number, timeOfDay?: TimeOfDay): Date {
  return dayAt(
    first,
    7 * weeks,
    timeOfDay ?? { hour: first.getHours(), minute: first.getMinutes() },
  );
}

/** The latest firing at or before `at`, or null when the first firing is still to come. */
export function lastFiringAtOrBefore(weekly: Date | WeeklySchedule, at: Date): Date | null {
  const schedule = asSchedule(weekly);
  const back = (at.getDay() - (schedule.weekday - 1) + 7) % 7;
  let firing = dayAt(at, -back, schedule);
  if (firing.getTime() > at.getTime()) firing = dayAt(at, -back - 7, schedule);
  return firing.getTime() < schedule.first.getTime() ? null : firing;
}

/** The earliest firing after `at` (the first firing itself while it is still to come). */
export function nextFiringAfter(weekly: Date | WeeklySchedule, at: Date): Date {
  const schedule = asSchedule(weekly);
  const from =
    at.getTime() < schedule.first.getTime() ? new Date(schedule.first.getTime() - 1) : at;
  return nextWeekdayTime(schedule.weekday, schedule.hour, schedule.minute, from);
}

/**
 * The next moment after `at` that falls on `weekday` (1 Sunday … 7 Saturday, as weekly
 * notification triggers count) at `hour`:`minute` local time.
 */
export function nextWeekdayTime(weekday: number, hour: number, minute: number, at: Date): Date {
  const ahead = (weekday - 1 - at.getDay() + 7) % 7;
  const candidate = dayAt(at, ahead, { hour, minute });
  return candidate.getTime() <= at.getTime() ? dayAt(at, ahead + 7, { hour, minute }) : candidate;
}

/** Weekday of a local date as weekly notification triggers count it: 1 Sunday … 7 Saturday. */
export function triggerWeekday(date: Date): number {
  return date.getDay() + 1;
}
