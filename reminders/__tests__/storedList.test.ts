/*
 * Checks the stored list of reminders from the raw text under the `notify` key up to what a
 * subscribed screen sees. Loading, adding, deleting and clearing go through the reminder
 * operations, and the results are compared both with the storage and with the record's snapshot.
 * Notifications are faked, and storage is emptied before each test because all of them use the
 * same key.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { addReminder, clearReminders, deleteReminder, loadReminders } from "@/reminders/operations";
import { REMINDERS_RECORD, type StoredReminders } from "@/reminders/storedList";
import { freshWeekDays, toggleWeekDay } from "@/reminders/weekDays";
import { NOT_READ } from "@/storage/recordStore";
import type { Reminder } from "@/storage/types";

type Fakes = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () => ({
  notifications: jest.requireActual<Fakes>("@/testing/platformFakes").fakeNotifications(),
}));

const listed = (id: number, date: string): Reminder => ({
  id,
  time: "07:30",
  date,
  reminderTime: "",
});

const TUESDAY = toggleWeekDay(freshWeekDays(), freshWeekDays()[1]!);
const draft = (date: string) => ({ time: "08:00", date, reminderTime: "" });

/** What a subscriber of the list was last told, after every pending read and write. */
async function subscribed(): Promise<{ shown: () => StoredReminders; stop: () => void }> {
  // The listener does nothing, as the tests read the snapshot themselves. Nothing else in this
  // helper asks for the record, so the subscription has to come before the wait.
  const stop = REMINDERS_RECORD.subscribe(() => undefined);
  const shown = () => {
    const value = REMINDERS_RECORD.snapshot();
    if (value === NOT_READ) throw new Error("the list was not read");
    return value;
  };
  // A zero timer runs after the promise callbacks already queued, which gives the first read time
  // to finish; before that the snapshot may still be NOT_READ and `shown` would throw.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { shown, stop };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring comes before the log is silenced again; the other way round it would undo the new
  // spy at once.
  jest.restoreAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

describe("the first show of the reminders screen", () => {
  test.each([
    ["no record", null, { hadValue: false, notify: undefined }, "[]"],
    ["a null record", "null", { hadValue: true, notify: undefined }, "[]"],
    ["an empty string", '""', { hadValue: true, notify: undefined }, "[]"],
    ["an empty list", "[]", { hadValue: true, notify: [] }, "[]"],
    [
      "a text that is not JSON (kept until a reminder is added)",
      "{oops",
      { hadValue: true, notify: undefined },
      "{oops",
    ],
    ["JSON that is no list (kept)", '{"a":1}', { hadValue: true, notify: undefined }, '{"a":1}'],
    [
      "a list",
      JSON.stringify([listed(0.5, "Вт")]),
      { hadValue: true, notify: [listed(0.5, "Вт")] },
      JSON.stringify([listed(0.5, "Вт")]),
    ],
  ])("%s", async (_name, text, result, after) => {
    // A null here means that no record is written, unlike the text "null", which is a stored
    // record and gives `hadValue: true`.
    if (text !== null) await AsyncStorage.setItem("notify", text);
    // The result tells what was found, not what was left behind: with no record `notify` is
    // undefined although "[]" is now stored. Text that cannot be used as a list also gives
    // undefined, but stays in storage unchanged.
    await expect(loadReminders()).resolves.toEqual(result);
    await expect(AsyncStorage.getItem("notify")).resolves.toBe(after);
  });
});

describe("a screen subscribed to the list", () => {
  test("is told of the seed, an add, a delete and a clear, each as stored", async () => {
    const { shown, stop } = await subscribed();
    // Subscribing alone writes nothing: the record is still absent, and the empty list appears
    // only after `loadReminders`.
    expect(shown()).toMatchObject({ text: null, list: undefined, absent: true });

    await loadReminders();
    expect(shown().list).toEqual([]);

    const added = await addReminder(draft("Вт"), new Date(2026, 5, 23, 8, 0), TUESDAY);
    expect(added.saved).toBe(true);
    const [reminder] = shown().list ?? [];
    expect(reminder).toMatchObject(draft("Вт"));
    expect(shown().text).toBe(await AsyncStorage.getItem("notify"));

    // A reminder without a chosen time is still stored, so there are two entries before the delete
    // and the one for "Ср" remains.
    await addReminder(draft("Ср"), null, TUESDAY);
    await deleteReminder(reminder!.id);
    expect(shown().list?.map(({ date }) => date)).toEqual(["Ср"]);

    await clearReminders();
    // Clearing removes the record itself, so the list is undefined again and not the empty list
    // that the first load leaves.
    expect(shown()).toMatchObject({ text: null, list: undefined });
    await expect(AsyncStorage.getItem("notify")).resolves.toBeNull();
    stop();
  });

  test("a write the store refuses: the subscriber is told what is stored, not what was tried", async () => {
    await AsyncStorage.setItem("notify", JSON.stringify([listed(0.5, "Вт")]));
    const { shown, stop } = await subscribed();
    // Only the next write through `deviceStore` is refused, which is the one made by the add
    // below.
    jest.spyOn(deviceStore, "setItem").mockRejectedValueOnce(new Error("I/O error"));

    // The add resolves with `saved: false` when the write fails; a caller that only catches
    // rejections would miss it.
    await expect(addReminder(draft("Ср"), null, TUESDAY)).resolves.toMatchObject({
      saved: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown().list).toEqual([listed(0.5, "Вт")]);
    stop();
  });
});
