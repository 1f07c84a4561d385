/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
import {
  lastFiringAtOrBefore,
  nextFiringAfter,
  nextWeekdayTime,
} from "@/platform/notifications/weeklyFiring";

const HOUR = 60 * 60 * 1000;

it("runs in a zone with daylight-saving time", () => {
  expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 6, 15, 12).getTimezoneOffset()).toBe(-120);
});

describe("a daylight-saving change keeps the wall-clock time", () => {
  it.each([
    // Sunday 22 March 09:00 (winter time); the clocks go forward on the night to 29 March.
    ["spring", new Date(2026, 2, 22, 9, 0), 7 * 24 - 1],
    // Sunday 18 October 09:00 (summer time); the clocks go back on the night to 25 October.
    ["autumn", new Date(2026, 9, 18, 9, 0), 7 * 24 + 1],
  ])("%s", (_season, first, hoursToNext) => {
    const next = nextFiringAfter(first, new Date(first.getTime() + HOUR));
    expect([next.getDay(), next.getHours(), next.getMinutes()]).toEqual([0, 9, 0]);
    expect((next.getTime() - first.getTime()) / HOUR).toBe(hoursToNext);
    // Right at that firing it is the latest one; an hour of a plain 7-day step earlier it is not.
    expect(lastFiringAtOrBefore(first, next)).toEqual(next);
    expect(lastFiringAtOrBefore(first, new Date(next.getTime() - 1))).toEqual(first);
  });

  it("a firing in the hour skipped in spring does not move the later ones", () => {
    const first = new Date(2026, 2, 22, 2, 30); // Sunday 02:30; on 29 March 02:30 does not exist
    const skipped = nextFiringAfter(first, first);
    expect(skipped.getDate()).toBe(29);
    const after = nextFiringAfter(first, skipped);
    expect([after.getMonth(), after.getDate(), after.getHours(), after.getMinutes()]).toEqual([
      3, 5, 2, 30,
    ]);
  });

  it("the next firing of a weekly trigger across the change", () => {
    const saturdayEvening = new Date(2026, 2, 28, 20, 0);
    const next = nextWeekdayTime(1, 9, 0, saturdayEvening);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([29, 9, 0]);
    expect((next.getTime() - saturdayEvening.getTime()) / HOUR).toBe(12);
  });
});
