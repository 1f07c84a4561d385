/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { notifications } from "@/platform/notifications";
import { topUpReminders } from "@/reminders/operations";

// The browser's service: its schedule list in the device store.
jest.mock("@/platform/notifications", () =>
  jest.requireActual("@/platform/notifications/index.ts"),
);

const KEY = "webScheduledNotifications";
// Listed 09:05 on Mondays, made in Moscow (UTC+3) on Monday 2 March 2026: 06:05 UTC.
const reminder = { id: 0.25, time: "09:05", date: "Пн", reminderTime: "2026-03-02T06:05:00.000Z" };
/**
 * It has no weekday, hour or minute, only an instant: such an entry lists with a null
 * `listedTime`, which is how topUpReminders picks it out for rebuilding.
 */
const earlierForm = {
  identifier: "0.25:2:old1",
  reminderId: 0.25,
  firstFiring: "2026-03-02T06:05:00.000Z",
  title: "Велмира",
  body: "Ежедневное напоминание",
  data: {},
};
// Wednesday 4 March 2026, noon in New York.
const NOW = new Date(2026, 2, 4, 12, 0);

beforeEach(async () => {
  // The service's own checks for due entries wait on these timers; they never run here.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask", "hrtime"],
  });
  await AsyncStorage.clear();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call could not reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it("a browser entry of the earlier form is rebuilt at start: the listed 09:05 fires in New York", async () => {
  await AsyncStorage.setItem("notify", JSON.stringify([reminder]));
  await AsyncStorage.setItem(KEY, JSON.stringify([earlierForm]));
  // Before the rebuild the entry follows its stored instant: 06:05 UTC is 01:05 in New York, not
  // the listed 09:05.
  expect((await notifications.listScheduled())[0]?.nextFiring?.getHours()).toBe(1);

  await topUpReminders(NOW);

  const scheduled = await notifications.listScheduled();
  expect(
    scheduled.map(({ reminderId, listedTime, nextFiring }) => ({
      reminderId,
      listedTime,
      nextFiring,
    })),
  ).toEqual([
    {
      reminderId: 0.25,
      listedTime: { hour: 9, minute: 5 },
      nextFiring: new Date(2026, 2, 9, 9, 5),
    },
  ]);
  const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? "[]") as { identifier: string }[];
  // rescheduleReminders cancels by reminder id before scheduling, so the old entry is replaced
  // rather than joined by a second one.
  expect(stored.map(({ identifier }) => identifier)).not.toContain("0.25:2:old1");
});

it("entries of the present form, and a list with nothing scheduled, are left as they are", async () => {
  await AsyncStorage.setItem("notify", JSON.stringify([reminder]));
  // Weekday 2 is Monday, counted from Sunday as 1. With its own hour and minute the entry has a
  // listed time, so nothing marks it as outdated.
  const present = { ...earlierForm, identifier: "0.25:2:new1", weekday: 2, hour: 9, minute: 5 };
  await AsyncStorage.setItem(KEY, JSON.stringify([present]));
  await topUpReminders(NOW);
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? "[]")).toEqual([present]);

  // The reminder is still listed under "notify", but with nothing scheduled topUpReminders returns
  // before reading that list, so reminders that were switched off stay off.
  await AsyncStorage.setItem(KEY, "[]");
  await topUpReminders(NOW);
  expect(await AsyncStorage.getItem(KEY)).toBe("[]");
});

it("asked to rebuild (exact alarms newly allowed): each reminder with notifications is scheduled anew", async () => {
  // Listed, but with no entry in the schedule: the rebuild goes by the ids found scheduled, so
  // this one must stay out.
  const other = { ...reminder, id: 0.5 };
  await AsyncStorage.setItem("notify", JSON.stringify([reminder, other]));
  const present = { ...earlierForm, identifier: "0.25:2:new1", weekday: 2, hour: 9, minute: 5 };
  await AsyncStorage.setItem(KEY, JSON.stringify([present]));
  await topUpReminders(NOW, { rebuild: true });
  const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? "[]") as (typeof present)[];
  // The new identifier is not known beforehand, so the comparison only asks whether the old one
  // survived.
  expect(
    stored.map(({ identifier, reminderId, hour, minute }) => ({
      old: identifier === present.identifier,
      reminderId,
      hour,
      minute,
    })),
  ).toEqual([{ old: false, reminderId: 0.25, hour: 9, minute: 5 }]);
});
