import { twoDigits } from "./pad";

/** The local calendar date "YYYY-MM-DD" of an instant (never the UTC date). */
export function localDateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const ZERO = 48;
const DASH = 45;

/** The number of two or four digits at `from`, or -1 where one of them is no digit. */
function digits(key: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = key.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The day number of a calendar date "YYYY-MM-DD" (days since 1970-01-01), or null for a key that
 * is no date (2026-02-30 included). Counted on the calendar itself, not on instants, so a night
 * on which the clocks change is a day like any other. Years of history are counted at a time, so
 * it works on the characters and the calendar's arithmetic rather than on Date objects.
 */
export function dayNumber(key: string): number | null {
  if (key.length !== 10 || key.charCodeAt(4) !== DASH || key.charCodeAt(7) !== DASH) return null;
  const year = digits(key, 0, 4);
  const month = digits(key, 5, 2);
  const day = digits(key, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  // Days from the civil date (a year counted from March, so that February's leap day is last).
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * Milliseconds from `now` to the start of the next local calendar day. A day is not always 24
 * hours long: on a night the clocks change it is 23 or 25, and where they go forward at midnight
 * the next day starts at 01:00 (the language reads a local time that does not exist as the one
 * an hour on).
 */
export function msUntilNextLocalDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** "YYYY-MM-DDTHH:mm", optional seconds and milliseconds, then "Z" or an offset "+hh:mm". */
const ISO_INSTANT =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The instant an ISO 8601 date-time text names ("2026-07-13T04:30:00.000Z", as `toISOString`
 * writes it), or null for a text that is no such date-time or names one that does not exist:
 * 2026-02-30, 25:99, a year of more than four digits ("+099999-…"), a text without its zone.
 * `new Date` alone would move 30 February on to 2 March.
 */
export function isoInstant(text: string): Date | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [, day = "", hour, minute, second = "0", zoneHour = "0", zoneMinute = "0"] = match;
  if (dayNumber(day) === null) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  if (Number(zoneHour) > 23 || Number(zoneMinute) > 59) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}
