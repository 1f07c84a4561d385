// Reminder changes that overlap: the switch on the settings screen and the reminders screen's
// taps, both hooks at once over one notification service and one device store.
import { act, renderHook } from "@testing-library/react-native";
import * as fc from "fast-check";

import { asReminderList, isSchedulable } from "@/reminders/list";
import { weekDaysFromText } from "@/reminders/weekDays";
import { useReminders } from "@/screens/settings/useReminders";
import { useRemindersSwitch } from "@/screens/settings/useRemindersSwitch";
import type { Reminder, WeekDayItem } from "@/storage/types";
import { modelWorld, type ModelWorld } from "@/testing/modelNotifications";
import { pressAlertButton, type FakeAlerts } from "@/testing/platformFakes";

/**
 * Type-only imports of the whole modules: they exist to type `requireActual` below and load
 * nothing at run time.
 */
type Fakes = typeof import("@/testing/platformFakes");
type Models = typeof import("@/testing/modelNotifications");

// The world of the running case; every case starts its own (startWorld).
const mockWorld: { current: ModelWorld } = { current: modelWorld() };

// Jest lifts these mocks above the imports, so a factory may run before `mockWorld` has a value.
// Each is therefore given a function that looks the world up later, which also lets startWorld
// swap worlds under hooks already imported. Jest only lets a factory refer to an outer variable
// whose name begins with "mock".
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

/**
 * The same fake object the hooks import, so a button pressed here belongs to an alert they raised.
 */
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");

const PICKED = new Date(2026, 5, 24, 7, 30).toISOString();

/** A world holding `stored` under "notify", with each reminder scheduled when `on`. */
function startWorld(stored: readonly Reminder[], on: boolean): ModelWorld {
  // The switch's state is written nowhere: `on` shows only as scheduled entries, one per reminder
  // and chosen day. A reminder for "Пн,Ср" gets two entries, and the day in the key keeps the
  // second from replacing the first.
  const world = modelWorld();
  world.values.set("notify", JSON.stringify(stored));
  if (on) {
    for (const reminder of stored) {
      for (const day of weekDaysFromText(reminder.date).filter(({ value }) => value)) {
        world.scheduled.set(`${reminder.id}:start:${day.count}`, {
          reminderId: reminder.id,
          weekday: day.count,
        });
      }
    }
  }
  mockWorld.current = world;
  return world;
}

/**
 * Stands in for the screen's focus subscription: it ignores its listener and returns an
 * unsubscribe that does nothing.
 */
const noFocus = () => () => undefined;

/**
 * One component holds both hooks, so `result.current` always shows the two from the same render.
 */
function renderBothScreens() {
  return renderHook(() => ({
    reminders: useReminders(),
    reminderSwitch: useRemindersSwitch(noFocus),
  }));
}

type Rendered = ReturnType<typeof renderBothScreens>["result"];

/**
 * What must hold once everything has settled: no notification of an unlisted reminder, every
 * listed reminder scheduled on all of its days once or not at all, all of them while the switch
 * shows on, and the reminders screen showing what is stored.
 */
function expectInStep(world: ModelWorld, result: Rendered) {
  // A missing or unusable record counts as an empty list, so anything still scheduled then fails
  // as unlisted.
  const text = world.values.get("notify");
  const stored = asReminderList(text === undefined ? [] : JSON.parse(text)) ?? [];
  const days = new Map<number, number[]>();
  for (const { reminderId, weekday } of world.scheduled.values()) {
    // Repeats are kept: a day scheduled twice gives [1,1], which differs from the wanted [1]. The
    // default sort compares as text, which is fine because both sides use it.
    days.set(reminderId, [...(days.get(reminderId) ?? []), weekday].sort());
  }
  const storedIds = new Set(stored.map(({ id }) => id));
  expect([...days.keys()].filter((id) => !storedIds.has(id))).toEqual([]);
  for (const reminder of stored) {
    const wanted = weekDaysFromText(reminder.date)
      .filter(({ value }) => value)
      .map(({ count }) => count)
      .sort();
    const scheduled = days.get(reminder.id) ?? [];
    const fully = JSON.stringify(scheduled) === JSON.stringify(wanted);
    // The id is compared along with the result so that a failure names the reminder.
    expect({ id: reminder.id, fullyOrNot: fully || scheduled.length === 0 }).toEqual({
      id: reminder.id,
      fullyOrNot: true,
    });
    // With the switch on, "not at all" is no longer enough, except for a reminder that cannot be
    // scheduled.
    if (result.current.reminderSwitch.isEnabled && isSchedulable(reminder)) {
      expect({ id: reminder.id, scheduled }).toEqual({ id: reminder.id, scheduled: wanted });
    }
  }
  expect((result.current.reminders.notify ?? []).map(({ id }) => id)).toEqual(
    stored.map(({ id }) => id),
  );
}

// Runs once per test, not per generated case; it clears recorded calls and keeps the fakes'
// behaviour.
beforeEach(() => jest.clearAllMocks());

it("a delete while the switch's rescheduling is under way leaves nothing of it scheduled", async () => {
  const world = startWorld(
    [
      { id: 0.1, time: "07:30", date: "Пн,Ср", reminderTime: PICKED },
      { id: 0.2, time: "21:00", date: "Вс", reminderTime: PICKED },
    ],
    false,
  );
  const { result } = renderBothScreens();
  await act(async () => undefined);
  expect(result.current.reminderSwitch.isEnabled).toBe(false);
  expect(result.current.reminders.notify?.map(({ id }) => id)).toEqual([0.1, 0.2]);

  // Scheduling is slow: it waits until the delete has been tapped.
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is the real resolver before anything waits
  // on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  world.pause = (what) => (what === "schedule" ? held : Promise.resolve());

  // The order matters: the flush after the toggle lets the switch get as far as it can with
  // scheduling held, and the delete is then confirmed before `release` lets scheduling go on.
  act(() => result.current.reminderSwitch.toggleSwitch());
  await act(async () => undefined);
  act(() => result.current.reminders._deleteNotify(0.1));
  act(() => pressAlertButton(alerts, "Удалить"));
  await act(async () => undefined);
  release();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(JSON.parse(world.values.get("notify")!).map(({ id }: Reminder) => id)).toEqual([0.2]);
  // Reminder 0.2 has a single day, so exactly one entry may remain; a leftover of 0.1 or a second
  // entry for 0.2 would lengthen the list.
  expect([...world.scheduled.values()].map(({ reminderId }) => reminderId)).toEqual([0.2]);
  expectInStep(world, result);
});

type Tap =
  | { kind: "add"; days: string[] }
  | { kind: "delete"; row: number }
  | { kind: "clear" }
  | { kind: "switch" }
  | { kind: "wait"; steps: number };

const DAY_NAMES = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"];

const tapArbitrary: fc.Arbitrary<Tap> = fc.oneof(
  fc.record({
    kind: fc.constant("add" as const),
    days: fc.uniqueArray(fc.constantFrom(...DAY_NAMES), { minLength: 1, maxLength: 3 }),
  }),
  fc.record({ kind: fc.constant("delete" as const), row: fc.nat(4) }),
  fc.record({ kind: fc.constant("clear" as const) }),
  fc.record({ kind: fc.constant("switch" as const) }),
  fc.record({ kind: fc.constant("wait" as const), steps: fc.integer({ min: 1, max: 4 }) }),
);

const storedArbitrary = fc.uniqueArray(
  fc.record({
    id: fc.integer({ min: 1, max: 999 }).map((n) => n / 1000),
    time: fc.constantFrom("07:30", "21:05"),
    date: fc.constantFrom("Пн", "Вт,Чт", "Сб,Вс", ""),
    reminderTime: fc.constantFrom(PICKED, ""),
  }),
  { maxLength: 3, selector: ({ id }) => id },
);

/**
 * The item is looked up anew for each day, since every tap renders again and replaces
 * `result.current`.
 */
function tapDays(result: Rendered, days: readonly string[]) {
  for (const name of days) {
    const item = result.current.reminders.items.find(
      (candidate: WeekDayItem) => candidate.text === name,
    );
    act(() => result.current.reminders.getWeekDay(item!));
  }
}

function tap(result: Rendered, step: Tap) {
  const screen = result.current.reminders;
  switch (step.kind) {
    case "add":
      tapDays(result, step.days);
      // Reads `result.current` again instead of `screen`, which was taken before the days were
      // tapped and would pass on the old items.
      act(() =>
        result.current.reminders._addNotifyItem(
          result.current.reminders.time,
          result.current.reminders.items,
        ),
      );
      return;
    case "delete": {
      const shown = screen.notify ?? [];
      // The row wraps round the shown list: row 4 of three reminders is index 1. With nothing
      // shown, a delete is still sent, with the id 0.5.
      const id = shown.length > 0 ? shown[step.row % shown.length]!.id : 0.5;
      act(() => screen._deleteNotify(id));
      act(() => pressAlertButton(alerts, "Удалить"));
      return;
    }
    case "clear":
      act(() => screen._delete());
      act(() => pressAlertButton(alerts, "Удалить"));
      return;
    case "switch":
      act(() => result.current.reminderSwitch.toggleSwitch());
      return;
    case "wait":
      return;
  }
}

/** Lets every call end, also those that start only after others have ended. */
async function settle(scheduler: fc.Scheduler) {
  // The zero timeout lets continuations run after the queue is drained; if they have queued new
  // calls, the loop goes round again.
  do {
    await act(async () => {
      await scheduler.waitAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } while (scheduler.count() > 0);
}

it("after any sequence of immediate taps, what is stored is what is scheduled", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      storedArbitrary,
      fc.boolean(),
      fc.array(tapArbitrary, { minLength: 1, maxLength: 8 }),
      async (scheduler, stored, on, taps) => {
        const world = startWorld(stored, on && stored.some(isSchedulable));
        // Each paused call becomes a task that ends when the scheduler picks it, so the generated
        // order decides how calls interleave; `what` labels it in a failure report.
        world.pause = (what) => scheduler.schedule(Promise.resolve(), what);
        const rendered = renderBothScreens();
        const { result } = rendered;
        await settle(scheduler);
        for (const step of taps) {
          if (step.kind === "wait") {
            await act(async () => {
              // Ends at most `steps` pending calls and stops early when none is left, as waitOne
              // fails on an empty queue. Other taps wait for nothing, so they overlap with calls
              // still under way.
              for (let n = 0; n < step.steps && scheduler.count() > 0; n += 1) {
                await scheduler.waitOne();
              }
            });
          } else {
            tap(result, step);
          }
        }
        await settle(scheduler);
        expectInStep(world, result);
        rendered.unmount();
      },
    ),
    { numRuns: 200, verbose: 1 },
  );
}, 120_000);
