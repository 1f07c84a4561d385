/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
import { localDateKey } from "@/lib/dateKey";
import { historyTotals } from "@/screens/statistics/streaks";
import { DAY_MARK } from "@/storage/deviceRecords";

/**
 * Every day gets the same mark, and a day passed twice would collapse into one key.
 */
const marks = (...days: string[]) => Object.fromEntries(days.map((day) => [day, DAY_MARK]));

// Clocks in Berlin go forward in the night to 29 March 2026 and back in the night to 25 October.
const berlinToday = (year: number, month: number, day: number) =>
  localDateKey(new Date(year, month - 1, day, 23, 30));

// The rows around the clock changes guard against counting in elapsed hours: in Berlin 29 March
// 2026 lasts 23 hours and 25 October 25, yet each must count as exactly one day.
describe("days in all, current and longest streak", () => {
  // In the gap row the runs are 3, 1 and 2 days long, so the longest is 3; walking back from the
  // 14th finds the 14th and 13th, then meets the 5th where the 12th was expected, so the current
  // streak is 2. In the last row 30 February and the word are rejected as dates and the null entry
  // as a mark, which leaves only the 13th: yesterday, so it still counts as current.
  test.each([
    ["an empty history", {}, "2026-07-14", { days: 0, current: 0, longest: 0 }],
    ["an absent history", null, "2026-07-14", { days: 0, current: 0, longest: 0 }],
    ["one day, today", marks("2026-07-14"), "2026-07-14", { days: 1, current: 1, longest: 1 }],
    [
      "today not yet done: the streak up to yesterday holds",
      marks("2026-07-12", "2026-07-13"),
      "2026-07-14",
      { days: 2, current: 2, longest: 2 },
    ],
    [
      "the last day two days ago: no current streak",
      marks("2026-07-11", "2026-07-12"),
      "2026-07-14",
      { days: 2, current: 0, longest: 2 },
    ],
    [
      "a gap: the longest run before it, the current one after it",
      marks("2026-07-01", "2026-07-02", "2026-07-03", "2026-07-05", "2026-07-13", "2026-07-14"),
      "2026-07-14",
      { days: 6, current: 2, longest: 3 },
    ],
    [
      "across the change to summer time",
      marks("2026-03-27", "2026-03-28", "2026-03-29", "2026-03-30"),
      berlinToday(2026, 3, 30),
      { days: 4, current: 4, longest: 4 },
    ],
    [
      "across the change back to winter time",
      marks("2026-10-24", "2026-10-25", "2026-10-26"),
      berlinToday(2026, 10, 26),
      { days: 3, current: 3, longest: 3 },
    ],
    [
      "across a year end",
      marks("2026-12-30", "2026-12-31", "2027-01-01"),
      "2027-01-02",
      { days: 3, current: 3, longest: 3 },
    ],
    [
      "across the 29th of February",
      marks("2028-02-28", "2028-02-29", "2028-03-01"),
      "2028-03-01",
      { days: 3, current: 3, longest: 3 },
    ],
    [
      "keys that are no dates and entries that are no marks count for nothing",
      { ...marks("2026-07-13", "2026-02-30", "вчера"), "2026-07-14": null },
      "2026-07-14",
      { days: 1, current: 1, longest: 1 },
    ],
  ])("%s", (_name, history, today, totals) => {
    // Today is passed in as a date key, so no row depends on the day the tests run.
    expect(historyTotals(history, today)).toEqual(totals);
  });
});
