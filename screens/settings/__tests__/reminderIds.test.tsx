/*
 * Checks that stored reminders with unusable ids are given new ones and can then be scheduled and
 * deleted like the rest. The repair function is tried alone first, then through the reminders
 * screen, which reads the damaged list from storage, writes the new ids back and schedules under
 * them. Deleting depends on that order: the ids in the store must already be the repaired ones
 * when a row is removed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import * as logModule from "@/lib/log";
import { repairedIds } from "@/reminders/ids";
import RemindersScreen from "@/screens/settings/RemindersScreen";
import {
  handedOver,
  pressAlertButton,
  type FakeAlerts,
  type FakeNotifications,
} from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () => ({
  notifications: jest.requireActual<Fakes>("@/testing/platformFakes").fakeNotifications(),
}));
jest.mock("@/platform/alerts", () => ({
  alerts: jest.requireActual<Fakes>("@/testing/platformFakes").fakeAlerts(),
}));

const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");

const PICKED = new Date(2026, 5, 24, 7, 30).toISOString();

describe("repaired ids", () => {
  // Entries 2 and 5 are identical yet must get different ids, so the content alone cannot decide
  // the id. All ids must lie from 0 up to, but not including, 1.
  it("keep usable ids, and give every other entry the same new id at every read", () => {
    const entries = [
      { id: 0.5, time: "07:30" },
      { id: "abc", time: "07:30" },
      { time: "08:00" },
      { id: { x: 1 }, time: "09:00" },
      { id: "abc", time: "07:30" },
      { id: Number.NaN },
    ];
    const ids = repairedIds(entries);
    expect(ids[0]).toBe(0.5);
    expect(ids.every((id) => Number.isFinite(id) && id >= 0 && id < 1)).toBe(true);
    expect(new Set(ids).size).toBe(entries.length);
    // A deep clone has the same content in new objects, so the ids may not depend on object
    // identity or chance. structuredClone also keeps NaN, which JSON would turn into null.
    expect(repairedIds(structuredClone(entries))).toEqual(ids);
  });
});

describe("stored reminders whose id is no number", () => {
  // Three kinds of unusable id, a text, none and a record, and one good id as a control. Each
  // reminder has its own day, so a day's text identifies its row.
  const damaged = [
    { id: "abc", time: "07:30", date: "Пн", reminderTime: PICKED },
    { time: "08:00", date: "Вт", reminderTime: PICKED },
    { id: { x: 1 }, time: "09:00", date: "Ср", reminderTime: "" },
    { id: 0.25, time: "10:00", date: "Чт", reminderTime: PICKED },
  ];

  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
    await AsyncStorage.setItem("notify", JSON.stringify(damaged));
  });

  const storedIds = async () =>
    (JSON.parse((await AsyncStorage.getItem("notify")) ?? "[]") as { id: unknown }[]).map(
      ({ id }) => id,
    );

  it("get new ids on the first show, are stored with them, scheduled under them and logged", async () => {
    const log = jest.spyOn(logModule, "log");
    render(<RemindersScreen />);
    await screen.findByText("Чт");
    await waitFor(async () =>
      expect((await storedIds()).every((id) => typeof id === "number")).toBe(true),
    );
    const ids = (await storedIds()) as number[];
    expect(ids[3]).toBe(0.25);
    expect(new Set(ids).size).toBe(4);
    // One firing for each repaired reminder, as each has a single day. The good one, 0.25, is not
    // scheduled again.
    await waitFor(() =>
      expect(handedOver(notifications).map((n) => n.reminderId)).toEqual([ids[0], ids[1], ids[2]]),
    );
    expect(log).toHaveBeenCalledWith(
      "notify: reminders with unusable ids get new ids:",
      ids.slice(0, 3),
    );
  });

  it.each([
    ["abc", "07:30 Пн"],
    ["missing", "08:00 Вт"],
    ["a record", "09:00 Ср"],
  ])("one whose id was %s can be deleted", async (_case, row) => {
    render(<RemindersScreen />);
    await screen.findByText("Чт");
    await act(async () => undefined);
    // Read once the repair is done, because these new ids are the ones that deleting must use.
    const before = (await storedIds()) as number[];
    // The rows are named in stored order, so the position found here is also the index of the
    // reminder's id.
    const index = ["07:30 Пн", "08:00 Вт", "09:00 Ср"].indexOf(row);

    fireEvent.press(screen.getByRole("button", { name: `Удалить напоминание ${row}` }));
    act(() => pressAlertButton(alerts, "Удалить"));

    await waitFor(async () =>
      expect(await storedIds()).toEqual(before.filter((_, n) => n !== index)),
    );
    // The notification has to be cancelled under the new id, passed as text; the old one could not
    // have matched what was scheduled.
    expect(notifications.cancelByReminderId).toHaveBeenLastCalledWith(String(before[index]));
    expect(screen.queryByText(row.split(" ")[1]!)).toBeNull();
  });
});
