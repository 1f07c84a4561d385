/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
import { localDateKey, msUntilNextLocalDay } from "@/lib/dateKey";

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

describe("the time to the next local day, in Berlin", () => {
  test.each([
    { what: "an ordinary evening", now: new Date(2026, 6, 14, 23, 59, 22), left: 38_000 },
    { what: "just after midnight", now: new Date(2026, 6, 15, 0, 0, 0, 1), left: 24 * HOUR - 1 },
    { what: "the last day of a year", now: new Date(2026, 11, 31, 12, 0), left: 12 * HOUR },
    { what: "the last of February", now: new Date(2028, 1, 28, 23, 0), left: HOUR },
    // 29 March 2026: the clocks go forward at 02:00, the day has 23 hours.
    { what: "the day the clocks go forward", now: new Date(2026, 2, 29, 0, 30), left: 22.5 * HOUR },
    // 25 October 2026: the clocks go back at 03:00, the day has 25 hours.
    { what: "the day the clocks go back", now: new Date(2026, 9, 25, 0, 30), left: 24.5 * HOUR },
  ])("$what", ({ now, left }) => {
    const ms = msUntilNextLocalDay(now);
    expect(ms).toBe(left);
    // The moment it points at is the next day's first; the one before is still today.
    const next = new Date(now.getTime() + ms);
    expect(next.getHours()).toBe(0);
    expect(next.getMinutes()).toBe(0);
    expect(localDateKey(new Date(next.getTime() - 1))).toBe(localDateKey(now));
  });
});
