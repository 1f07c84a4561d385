/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import type * as ExpoNotifications from "expo-notifications";

import type { NotificationService, WeeklyNotification } from "@/platform/notifications/types";
import { lastFiringAtOrBefore, nextFiringAfter } from "@/platform/notifications/weeklyFiring";

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// Sunday 8 March 2026: 02:30 does not exist in New York, a time set to it reads as 03:30.
const shifted = new Date(2026, 2, 8, 2, 30);
/**
 * The time the user would have listed: an hour before `shifted`, so a test that mixed up the two
 * would give 03:30 in place of 02:30.
 */
const LISTED = { hour: 2, minute: 30 };

const notification = (): WeeklyNotification => ({
  reminderId: 0.5,
  firstFiring: shifted,
  timeOfDay: LISTED,
  title: "Велмира",
  body: "Ежедневное напоминание",
  data: { id: 0.5 },
});

it("runs in New York, where 02:30 is skipped on 8 March 2026", () => {
  // 07:30 UTC is 03:30 at UTC-4. In another zone the skipped hour would not arise and the tests
  // below would prove nothing.
  expect(shifted.toISOString()).toBe("2026-03-08T07:30:00.000Z");
  expect([shifted.getHours(), shifted.getMinutes()]).toEqual([3, 30]);
});

it("a first firing moved out of the skipped hour: every later week at the listed 02:30", () => {
  const schedule = { first: shifted, weekday: 1, ...LISTED };
  expect(lastFiringAtOrBefore(schedule, new Date(shifted.getTime() - 1))).toBeNull();
  expect(lastFiringAtOrBefore(schedule, shifted)).toEqual(shifted);
  // One day is taken off because whole weeks after `shifted` land at 03:30, already past that
  // Sunday's 02:30. For one week the search starts on Saturday 14 March and finds the 15th.
  const later = [1, 2, 10].map((weeks) =>
    nextFiringAfter(schedule, new Date(shifted.getTime() + (weeks * 7 - 1) * DAY)),
  );
  expect(later).toEqual([
    new Date(2026, 2, 15, 2, 30),
    new Date(2026, 2, 22, 2, 30),
    new Date(2026, 4, 17, 2, 30),
  ]);
  expect(later.map((firing) => firing.getHours())).toEqual([2, 2, 2]);
});

describe("the browser", () => {
  const browser = globalThis as { Notification?: unknown };

  afterEach(() => {
    jest.useRealTimers();
    delete browser.Notification;
  });

  it("shows it at 03:30 on the day of the change and at 02:30 the week after", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 12, 0) });
    // `configure` returns early once its module has been configured, so this test needs a fresh
    // copy, loaded with the fake clock already running.
    jest.resetModules();
    const { notifications } = jest.requireActual<{ notifications: NotificationService }>(
      "@/platform/notifications/index.ts",
    );
    const firings: string[] = [];
    notifications.configure({
      onRegister: jest.fn(),
      // The handler gets the record before any browser notification is tried, so firings are seen
      // without a `Notification` global.
      onNotification: (record) => firings.push((record as { firing: string }).firing),
    });
    await notifications.scheduleWeeklyAll([notification()]);
    // The async form lets promises settle between timers, which storing the list and claiming a
    // firing depend on. The span covers both Sundays and would also reveal a surplus 03:30 firing.
    await jest.advanceTimersByTimeAsync(10 * DAY); // to Tuesday 17 March
    expect(firings).toEqual([
      "2026-03-08T07:30:00.000Z", // 03:30 EDT, the first valid minute after 02:30
      "2026-03-15T06:30:00.000Z", // 02:30 EDT
      // and no 03:30 on the 15th
    ]);
  });
});

it("the phones' weekly trigger carries the listed hour and minute", async () => {
  jest.resetModules();
  // Fetched after the reset, so this is the same mock instance that the phone module loads next.
  const service = jest.requireMock<jest.Mocked<typeof ExpoNotifications>>("expo-notifications");
  const { notifications } = jest.requireActual<{ notifications: NotificationService }>(
    "@/platform/notifications/index.native.ts",
  );
  await notifications.scheduleWeeklyAll([notification()]);
  // `firstFiring.getHours()` would give 3 here; the listed time has to win over it.
  expect(service.scheduleNotificationAsync.mock.calls.map(([request]) => request.trigger)).toEqual([
    expect.objectContaining({ type: "weekly", weekday: 1, hour: 2, minute: 30 }),
  ]);
});
