/*
 * Tests dayNumber in two ways: against a second count made with the Date object over random dates,
 * and against a short table of fixed keys. The random part spells its keys correctly and varies
 * the numbers, while the table adds malformed spellings that must give null.
 */
import * as fc from "fast-check";

import { dayNumber } from "@/lib/dateKey";

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The day number as the Date object counts it (years below 100 set apart from 1900's). */
function byDate(year: number, month: number, day: number): number | null {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Date rolls impossible days over instead of refusing them: 2026-02-30 becomes 2 March, so the
  // month differs and the answer is null.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return Math.round(date.getTime() / DAY_MS);
}

describe("day numbers of calendar dates", () => {
  test("agree with the Date object's count for every spelled date, real or not", () => {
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
