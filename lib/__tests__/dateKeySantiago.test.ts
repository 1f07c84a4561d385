/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/Santiago"}
 */
import { localDateKey, msUntilNextLocalDay } from "@/lib/dateKey";

const MINUTE = 60 * 1000;

// In Chile the clocks go forward at midnight: on 6 September 2026 00:00 does not exist, and the
// day starts at 01:00. On 5 April 2026 they go back at midnight to 23:00 of the 4th.
describe("the time to the next local day where midnight is skipped or repeated", () => {
  test("a skipped midnight: the next day starts at its first moment, 01:00", () => {
    const now = new Date(2026, 8, 5, 23, 50);
    const next = new Date(now.getTime() + msUntilNextLocalDay(now));
    expect(msUntilNextLocalDay(now)).toBe(10 * MINUTE);
    expect(localDateKey(next)).toBe("2026-09-06");
    expect(next.getHours()).toBe(1);
  });

  test("a repeated hour before midnight: the wait ends when the 5th begins", () => {
    const now = new Date(2026, 3, 4, 22, 30);
    const next = new Date(now.getTime() + msUntilNextLocalDay(now));
    expect(localDateKey(next)).toBe("2026-04-05");
    expect(localDateKey(new Date(next.getTime() - 1))).toBe("2026-04-04");
  });
});
