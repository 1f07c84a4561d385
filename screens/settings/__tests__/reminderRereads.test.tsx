// Another tab of the web app writes "notify" over and over (a script, a stuck loop): each write
// tells both reminder screens, whose re-reads take turns in the one reminder queue. A tap on
// "Добавить" must not wait behind one re-read per write.
import { act, renderHook } from "@testing-library/react-native";

import { useReminders } from "@/screens/settings/useReminders";
import { useRemindersSwitch } from "@/screens/settings/useRemindersSwitch";
import type { Reminder } from "@/storage/types";
import { modelWorld, type ModelWorld } from "@/testing/modelNotifications";
import type { FakeStoreChanges } from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");
type Models = typeof import("@/testing/modelNotifications");

const mockWorld: { current: ModelWorld } = { current: modelWorld() };

jest.mock("@/platform/notifications", () => ({
  notifications: jest
    .requireActual<Models>("@/testing/modelNotifications")
    .modelNotifications(() => mockWorld.current),
}));
jest.mock("@/platform/deviceStore", () => ({
  deviceStore: jest
    .requireActual<Models>("@/testing/modelNotifications")
    .modelDeviceStore(() => mockWorld.current),
}));
jest.mock("@/platform/alerts", () => ({
  alerts: jest.requireActual<Fakes>("@/testing/platformFakes").fakeAlerts(),
}));
jest.mock("@/platform/storeChanges", () => ({
  storeChanges: jest.requireActual<Fakes>("@/testing/platformFakes").fakeStoreChanges(),
}));

const { storeChanges } = jest.requireMock<{ storeChanges: FakeStoreChanges }>(
  "@/platform/storeChanges",
);

/** A read of the record takes as long as a turn of the browser's lock and a read do. */
const READ_MS = 7;
const WRITES_ELSEWHERE = 3000;

const other = (n: number): Reminder => ({
  id: n / 10_000,
  time: "06:00",
  date: "Вс",
  reminderTime: "",
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 24, 10, 15) });
  const world = modelWorld();
  world.values.set("notify", JSON.stringify([other(1)]));
  world.pause = (what) =>
    what === "get notify"
      ? new Promise((resolve) => setTimeout(resolve, READ_MS))
      : Promise.resolve();
  mockWorld.current = world;
});

afterEach(() => jest.useRealTimers());

const stored = () => JSON.parse(mockWorld.current.values.get("notify") ?? "[]") as Reminder[];

it("a flood of another tab's writes: the user's reminder is stored within a second", async () => {
  // The settings screen stays alive under the reminders screen: both listen.
  const { result } = renderHook(() => ({
    reminders: useReminders(),
    reminderSwitch: useRemindersSwitch(() => () => undefined),
  }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(result.current.reminders.notifyData).toBe(2);

  for (let n = 2; n <= WRITES_ELSEWHERE + 1; n += 1) {
    mockWorld.current.values.set("notify", JSON.stringify([other(n)]));
    storeChanges.writeElsewhere("notify");
  }
  act(() => result.current.reminders._addNotify());
  await act(() => jest.advanceTimersByTimeAsync(100));
  const monday = result.current.reminders.items.find(({ text }) => text === "Пн")!;
  act(() => result.current.reminders.getWeekDay(monday));
  act(() =>
    result.current.reminders._addNotifyItem(
      result.current.reminders.time,
      result.current.reminders.items,
    ),
  );

  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Added to what the other tab left last, and shown with it.
  expect(stored().map(({ id, date }) => ({ id, date }))).toEqual([
    { id: other(WRITES_ELSEWHERE + 1).id, date: "Вс" },
    { id: expect.any(Number), date: "Пн" },
  ]);
  expect(result.current.reminders.notify?.map(({ date }) => date)).toEqual(["Вс", "Пн"]);
});
