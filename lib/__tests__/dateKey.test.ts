/*
 * Checks the calendar arithmetic of `dayNumber` and the parsing of `isoInstant`. Random inputs are
 * compared with what the Date object says, and fixed tables pin the edge cases, with null as the
 * expected answer for a text that must be refused. `byDate` is the independent count the first
 * property compares against.
 */
import * as fc from "fast-check";

import { dayNumber, isoInstant } from "@/lib/dateKey";

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The day number as the Date object counts it (years below 100 set apart from 1900's). */
function byDate(year: number, month: number, day: number): number | null {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Date rolls an impossible date over instead of failing, so the parts are read back: 2026-02-30
  // becomes 2 March, whose month index 2 is not 1, and the answer is null.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return Math.round(date.getTime() / DAY_MS);
}

describe("day numbers of calendar dates", () => {
  test("agree with the Date object's count for every spelled date, real or not", () => {
    // Months and days run from 0 to 99, so keys such as month 00 or day 45 are tried too, and both
    // sides must answer null for them.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        (year, month, day) => {
          const key = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
          expect(dayNumber(key)).toBe(byDate(year, month, day));
        },
      ),
      { numRuns: 20_000 },
    );
  });

  test.each([
    ["1970-01-01", 0],
    ["2000-02-29", 11_016],
    ["1900-02-29", null],
    ["2026-02-30", null],
    ["2026-7-01", null],
    ["2026-07-1x", null],
    ["2026/07/01", null],
    ["+026-07-01", null],
    ["20260-07-01", null],
    [" 2026-07-01", null],
    ["", null],
  ])("%s", (key, expected) => {
    expect(dayNumber(key)).toBe(expected);
  });
});

describe("instants of ISO date-time texts", () => {
  test("every instant reads back from the text toISOString writes", () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date("0000-01-01"), max: new Date("9999-12-31"), noInvalidDate: true }),
        (date) => {
          expect(isoInstant(date.toISOString())?.getTime()).toBe(date.getTime());
        },
      ),
      { numRuns: 2_000 },
    );
  });

  test.each([
    ["2026-07-13T04:30:00.000Z", Date.UTC(2026, 6, 13, 4, 30)],
    ["2026-07-13T07:30:00+03:00", Date.UTC(2026, 6, 13, 4, 30)],
    ["2026-07-13T04:30Z", Date.UTC(2026, 6, 13, 4, 30)],
    ["2028-02-29T23:59:59.999Z", Date.UTC(2028, 1, 29, 23, 59, 59, 999)],
    ["2026-02-30T00:00:00Z", null],
    ["2026-07-13T24:00:00Z", null],
    ["2026-07-13T23:60:00Z", null],
    ["2026-07-13T23:59:60Z", null],
    ["2026-07-13T04:30:00+24:00", null],
    ["2026-07-13T04:30:00", null],
    ["2026-07-13", null],
    ["+099999-01-01T00:00:00.000Z", null],
    ["garbage", null],
    [" 2026-07-13T04:30:00.000Z", null],
    ["", null],
  ])("%s", (text, expected) => {
    // A refused text gives null, which `?.` turns into undefined; `?? null` brings it back to the
    // table's null. Instants are compared as milliseconds, so 07:30+03:00 must equal 04:30 UTC.
    expect(isoInstant(text)?.getTime() ?? null).toBe(expected);
  });
});
