/**
 * Weekly repetition at the same local wall-clock time. Every firing is counted from the first
 * one by calendar days, so a change of daylight-saving time moves no firing off its hour, and a
 * firing that falls into the hour skipped in spring does not shift the later ones.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

/** The firing `weeks` weeks after `first`: same weekday, same local time of day. */
export function weeklyFiring(first: Date, weeks: number): Date {
  const firing = new Date(first.getTime());
  firing.setDate(firing.getDate() + 7 * weeks);
  return firing;
}

/** How many weeks after `first` its latest firing at or before `at` is; -1 before the first. */
function weeksUpTo(first: Date, at: Date): number {
  if (at.getTime() < first.getTime()) return -1;
  // A clock change moves a firing by an hour at most, so one week below the estimate is safe.
  let weeks = Math.max(0, Math.floor((at.getTime() - first.getTime()) / WEEK_MS) - 1);
  while (weeklyFiring(first, weeks + 1).getTime() <= at.getTime()) weeks += 1;
  return weeks;
}

/** The latest firing at or before `at`, or null when the first firing is still to come. */
export function lastFiringAtOrBefore(first: Date, at: Date): Date | null {
  const weeks = weeksUpTo(first, at);
  return weeks < 0 ? null : weeklyFiring(first, weeks);
}

/** The earliest firing after `at` (the first firing itself while it is still to come). */
export function nextFiringAfter(first: Date, at: Date): Date {
  return weeklyFiring(first, weeksUpTo(first, at) + 1);
}

/**
 * The next moment after `at` that falls on `weekday` (1 Sunday … 7 Saturday, as weekly
 * notification triggers count) at `hour`:`minute` local time.
 */
export function nextWeekdayTime(weekday: number, hour: number, minute: number, at: Date): Date {
  const candidate = new Date(at.getTime());
  candidate.setHours(hour, minute, 0, 0);
  candidate.setDate(candidate.getDate() + ((weekday - 1 - at.getDay() + 7) % 7));
  if (candidate.getTime() <= at.getTime()) candidate.setDate(candidate.getDate() + 7);
  return candidate;
}

/** Weekday of a local date as weekly notification triggers count it: 1 Sunday … 7 Saturday. */
export function triggerWeekday(date: Date): number {
  return date.getDay() + 1;
}
