/**
 * Twenty all-week reminders (140 weekly notifications) on a phone that keeps at most 64 pending
 * (iOS; Android keeps them all), with the phones' twin over expo-notifications' own JavaScript.
 * Opened once a day for two weeks, every listed reminder fires every day: each firing has its
 * notification pending when it falls due.
 */
import { Platform } from "react-native";

import { nativeNotificationService } from "@/testing/nativeNotifications";

const ALL_WEEK = "Пн,Вт,Ср,Чт,Пт,Сб,Вс";
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// Monday 22 June 2026, 07:00 local time: the app is opened at this hour every day.
const START = new Date(2026, 5, 22, 7, 0);

type Ops = typeof import("@/reminders/operations");

function start() {
  jest.resetModules();
  const phone = nativeNotificationService(Platform.OS === "ios" ? { keepAtMost: 64 } : {});
  const ops: Ops = require("@/reminders/operations");
  const {
    weekDaysFromText,
  }: typeof import("@/reminders/weekDays") = require("@/reminders/weekDays");
  return { phone, ops, weekDaysFromText };
}

/** The pending request of one reminder's weekday (1 Sunday … 7 Saturday), if any. */
const pendingFor = (phone: ReturnType<typeof start>["phone"], id: number, weekday: number) =>
  [...phone.pending.keys()].some((identifier) => identifier.startsWith(`${id}:${weekday}:`));

beforeEach(() => {
  // Only the clock is set by hand; the libraries' timers and promises run as they do.
  jest.useFakeTimers({
    now: START,
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "queueMicrotask",
      "hrtime",
      "performance",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

it(`on ${Platform.OS}: 20 all-week reminders all keep firing, day after day`, async () => {
  const { phone, ops, weekDaysFromText } = start();
  // One reminder every 70 minutes from 07:10: the day's firings are spread over it.
  const times = Array.from({ length: 20 }, (_, index) => {
    const minutes = 7 * 60 + 10 + index * 70;
    return new Date(2026, 5, 22, Math.floor(minutes / 60) % 24, minutes % 60);
  });
  const ids: number[] = [];
  for (const chosen of times) {
    const time = `${String(chosen.getHours()).padStart(2, "0")}:${String(chosen.getMinutes()).padStart(2, "0")}`;
    const outcome = await ops.addReminder(
      { time, date: ALL_WEEK, reminderTime: chosen.toISOString() },
      chosen,
      weekDaysFromText(ALL_WEEK),
    );
    expect(outcome.saved).toBe(true);
    ids.push(outcome.list!.at(-1)!.id);
  }
  const limit = Platform.OS === "ios" ? 64 : Infinity;

  let checked = 0;
  for (let day = 0; day < 14; day += 1) {
    const now = new Date(START.getTime() + day * DAY);
    jest.setSystemTime(now);
    await ops.topUpReminders(now);
    expect(phone.pending.size).toBeLessThanOrEqual(limit);
    // Every firing until the next opening: pending when it falls due.
    for (const [index, time] of times.entries()) {
      for (let ahead = 0; ahead < 2; ahead += 1) {
        const firing = new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() + ahead,
          time.getHours(),
          time.getMinutes(),
        );
        if (firing < now || firing.getTime() >= now.getTime() + DAY) continue;
        expect({
          id: ids[index],
          firing,
          pending: pendingFor(phone, ids[index]!, firing.getDay() + 1),
        }).toEqual({
          id: ids[index],
          firing,
          pending: true,
        });
        checked += 1;
      }
    }
  }
  expect(checked).toBe(14 * 20);
});
