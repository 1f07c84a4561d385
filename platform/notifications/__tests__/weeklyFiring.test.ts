/*
 * Checks the weekly date arithmetic on fixed local dates, away from any clock change. One
 * Wednesday morning serves both as the first firing of a series and as the "now" from which a
 * trigger's next firing is sought. Both searches share a boundary rule: a firing at the very
 * moment asked about counts as the last one, never as the next.
 */
import {
  lastFiringAtOrBefore,
  nextFiringAfter,
  nextWeekdayTime,
  triggerWeekday,
  weeklyFiring,
} from "@/platform/notifications/weeklyFiring";

const first = new Date(2026, 5, 24, 9, 30); // Wednesday 24 June 2026, 09:30

describe("weekly firings", () => {
  it("repeat on the same weekday and time", () => {
    expect(weeklyFiring(first, 0)).toEqual(first);
    expect(weeklyFiring(first, 1)).toEqual(new Date(2026, 6, 1, 9, 30));
    // Six weeks are 42 days: 24 June to 5 August, across two month ends.
    expect(weeklyFiring(first, 6)).toEqual(new Date(2026, 7, 5, 9, 30));
  });

  // Each row gives the moment asked about, then the last and the next firing; null means that
  // nothing has fired yet.
  it.each([
    ["before the first", new Date(2026, 5, 24, 9, 29), null, first],
    ["at the first", first, first, new Date(2026, 6, 1, 9, 30)],
    ["a minute after it", new Date(2026, 5, 24, 9, 31), first, new Date(2026, 6, 1, 9, 30)],
    [
      "a week later, a minute before",
      new Date(2026, 6, 1, 9, 29),
      first,
      new Date(2026, 6, 1, 9, 30),
    ],
    [
      "a year later",
      new Date(2027, 5, 24, 12, 0),
      new Date(2027, 5, 23, 9, 30),
      new Date(2027, 5, 30, 9, 30),
    ],
  ])("%s: last and next firing", (_case, at, last, next) => {
    expect(lastFiringAtOrBefore(first, at)).toEqual(last);
    expect(nextFiringAfter(first, at)).toEqual(next);
  });
});

describe("weekdays as the notification triggers count them", () => {
  // Triggers count from 1 for Sunday, one more than `getDay()`.
  it.each([
    ["Sunday", new Date(2026, 5, 21), 1],
    ["Monday", new Date(2026, 5, 22), 2],
    ["Wednesday", new Date(2026, 5, 24), 4],
    ["Saturday", new Date(2026, 5, 27), 7],
  ])("%s", (_day, date, weekday) => {
    expect(triggerWeekday(date)).toBe(weekday);
  });

  it.each([
    ["later the same day", 4, 18, 0, new Date(2026, 5, 24, 18, 0)],
    ["earlier the same day: next week", 4, 8, 0, new Date(2026, 6, 1, 8, 0)],
    ["exactly now: next week", 4, 9, 30, new Date(2026, 6, 1, 9, 30)],
    ["Sunday", 1, 7, 15, new Date(2026, 5, 28, 7, 15)],
    ["Tuesday", 3, 7, 15, new Date(2026, 5, 30, 7, 15)],
  ])("next firing of a weekly trigger: %s", (_case, weekday, hour, minute, next) => {
    expect(nextWeekdayTime(weekday, hour, minute, first)).toEqual(next);
  });
});
