/**
 * @jest-environment node
 */
// The browser's file without a DOM: the test gives the page's Notification API itself, and a
// week of the page's 30-second checks runs in a fraction of the time it takes under jsdom.
import type { NotificationService } from "@/platform/notifications/types";
import { fakeLockManager } from "@/testing/fakeLockManager";
import { weeklyReminder } from "@/testing/weeklyReminder";

/**
 * The key the service keeps its list under. The tests read and write the list directly, so the two
 * must stay the same.
 */
const KEY = "webScheduledNotifications";
const MINUTE = 60 * 1000;

type Store = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The browser's notification API as far as the app uses it; `shown` records every one made. */
class FakeNotification {
  /**
   * Static as in the browser, where the permission belongs to the page and not to one
   * notification. A test changes it before it configures the service.
   */
  static permission: NotificationPermission = "granted";
  /**
   * The promise never settles, like a question the user leaves unanswered: code that waited for it
   * would hang.
   */
  static requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
  /**
   * Kept on the class, because the tests do not hold the instances the service makes. Each entry
   * is the pair of title and options.
   */
  static shown: [string, NotificationOptions | undefined][] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push([title, options]);
  }
}

/**
 * The property is optional in this type, so that the clean-up may delete it.
 */
const browser = globalThis as { Notification?: unknown };

let notifications: NotificationService;
let store: Store;

// Wednesday 24 June 2026, 08:00.
const NOW = new Date(2026, 5, 24, 8, 0);

/**
 * A key never written reads as null, not as an empty list, so a test that expects [] also proves
 * that the list was written.
 */
async function storedList(): Promise<Record<string, unknown>[]> {
  return JSON.parse((await store.getItem(KEY)) ?? "null");
}

beforeEach(() => {
  // The clock is faked before the modules load, so they see the fake time from their start.
  jest.useFakeTimers({ now: NOW });
  // A fresh page: the module and the device store start anew.
  jest.resetModules();
  // Loaded from the same registry as the service below, so both hold one device store and the
  // tests can look at what the service wrote.
  ({ deviceStore: store } = jest.requireActual<{ deviceStore: Store }>("@/platform/deviceStore"));
  ({ notifications } = jest.requireActual<{ notifications: NotificationService }>(
    "@/platform/notifications",
  ));
  // The fake class outlives the module reset, so what its static fields hold is put back by hand.
  FakeNotification.permission = "granted";
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  browser.Notification = FakeNotification;
});

afterEach(() => {
  jest.useRealTimers();
  delete browser.Notification;
});

describe("the browser's list of scheduled notifications", () => {
  it("keeps every notification in the device store, each with its own identifier", async () => {
    const monday = new Date(2026, 5, 29, 9, 0);
    const tuesday = new Date(2026, 5, 30, 9, 0);
    await notifications.scheduleWeekly(weeklyReminder(0.1, monday));
    await notifications.scheduleWeekly(weeklyReminder(0.1, tuesday));
    await notifications.scheduleWeekly(weeklyReminder(0.2, monday));

    const list = await storedList();
    expect(list).toHaveLength(3);
    expect(new Set(list.map(({ identifier }) => identifier)).size).toBe(3);
    // The whole entry is compared, since this form has to be read back after the page is opened
    // anew. The firing is kept twice: as an instant in firstFiring, and as weekday 2 (Monday),
    // hour 9 and minute 0.
    expect(list[0]).toEqual({
      identifier: expect.stringMatching(/^0\.1:2:/),
      reminderId: 0.1,
      firstFiring: monday.toISOString(),
      weekday: 2,
      hour: 9,
      minute: 0,
      title: "Велмира",
      body: "Ежедневное напоминание",
      subtitle: "24 июня 2026 г. в 07:30",
      data: { id: 0.1, date: monday.toISOString() },
    });
    expect(list.map(({ reminderId }) => reminderId)).toEqual([0.1, 0.1, 0.2]);
  });

  it("keeps all of them when they are handed over without waiting", async () => {
    // Days above 20 fall in June and the others in July: 29 and 30 June, then 1 and 2 July, four
    // different weekdays.
    const days = [29, 30, 1, 2].map((day) => new Date(2026, day > 20 ? 5 : 6, day, 9, 0));
    // No call waits for the one before. If each read the list, added its entry and wrote it back
    // without taking turns, the later writes would drop entries and fewer than four would remain.
    await Promise.all(days.map((day) => notifications.scheduleWeekly(weeklyReminder(0.3, day))));
    expect(await storedList()).toHaveLength(4);
  });

  it("cancels exactly one reminder's notifications by id, and all at once", async () => {
    const monday = new Date(2026, 5, 29, 9, 0);
    await notifications.scheduleWeekly(weeklyReminder(0.1, monday));
    await notifications.scheduleWeekly(weeklyReminder(0.30000000000000004, monday));
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 30, 9, 0)));
    await notifications.scheduleWeekly(weeklyReminder(0.2, monday));

    // Both weekdays of reminder 0.1 must go, while the other two reminders keep their order.
    await notifications.cancelByReminderId(String(0.1));
    expect((await storedList()).map(({ reminderId }) => reminderId)).toEqual([
      0.30000000000000004, 0.2,
    ]);
    // No reminder has this id, though the text of 0.30000000000000004 begins with it, so both
    // entries must stay.
    await notifications.cancelByReminderId("0.3");
    expect(await storedList()).toHaveLength(2);

    await notifications.cancelAll();
    expect(await storedList()).toEqual([]);
    expect(await notifications.listScheduled()).toEqual([]);
  });

  it("lists each notification with its next firing", async () => {
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 24, 7, 0)));
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 25, 7, 0)));
    const listed = await notifications.listScheduled();
    // The order is that of scheduling, not of firing: 1 July stands before 25 June.
    expect(listed.map(({ reminderId, nextFiring }) => [reminderId, nextFiring])).toEqual([
      // Today's 07:00 has passed: next Wednesday.
      [0.1, new Date(2026, 6, 1, 7, 0)],
      [0.1, new Date(2026, 5, 25, 7, 0)],
    ]);
  });
});

describe("showing notifications while the page is open", () => {
  // New mocks at each call, so the counts of one test or tab do not mix with another's.
  const handlers = () => ({ onRegister: jest.fn(), onNotification: jest.fn() });

  it("shows a due notification once, and again a week later", async () => {
    const given = handlers();
    notifications.configure(given);
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 24, 8, 10)));

    // The clock goes to 08:09, a minute short of the firing, and then to 08:10. The async form
    // also lets promise callbacks run between the timers, which checks that read the device store
    // need.
    await jest.advanceTimersByTimeAsync(9 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1 * MINUTE);
    expect(FakeNotification.shown).toEqual([["Велмира", { body: "Ежедневное напоминание" }]]);
    expect(given.onNotification).toHaveBeenCalledTimes(1);

    // On to 09:10: the page's checks keep running, and the same firing must not show again.
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(FakeNotification.shown).toHaveLength(1);

    // The clock now reads 1 July, 09:10, an hour past the second firing at 08:10.
    await jest.advanceTimersByTimeAsync(7 * 24 * 60 * MINUTE);
    expect(FakeNotification.shown).toHaveLength(2);
    expect(given.onRegister).not.toHaveBeenCalled();
  });

  it("shows what was scheduled before the page opened, but no firing already past", async () => {
    // These entries have no weekday, hour or minute, so the service must manage with firstFiring
    // alone.
    const entry = (identifier: string, firstFiring: Date) => ({
      identifier,
      reminderId: 0.1,
      firstFiring: firstFiring.toISOString(),
      title: "Велмира",
      body: "Ежедневное напоминание",
      data: { id: 0.1 },
    });
    // Written before configure, as if left by an earlier visit. At 08:00 the firing of 07:59 is
    // already past and has to wait a week, while that of 08:05 falls within the ten minutes run
    // below.
    await store.setItem(
      KEY,
      JSON.stringify([
        entry("past", new Date(2026, 5, 24, 7, 59)),
        entry("coming", new Date(2026, 5, 24, 8, 5)),
      ]),
    );
    notifications.configure(handlers());
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it("shows nothing after its reminder was cancelled", async () => {
    notifications.configure(handlers());
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 24, 8, 10)));
    await notifications.cancelByReminderId("0.1");
    // Runs to 08:20, well past the cancelled firing at 08:10.
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
  });

  it("without the user's permission shows no browser notification", async () => {
    FakeNotification.permission = "denied";
    const given = handlers();
    notifications.configure(given);
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 24, 8, 10)));
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
    // A refusal already given is an answer, so the user is not asked again.
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it("asks for permission once, without waiting for the answer", async () => {
    FakeNotification.permission = "default";
    notifications.configure(handlers());
    notifications.configure(handlers());
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // The answer never comes, and scheduling goes on regardless.
    await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 29, 9, 0)));
    expect(await storedList()).toHaveLength(1);
  });

  describe("with the app open in two tabs", () => {
    const page = globalThis as { navigator?: unknown };
    // Newer versions of Node have a global navigator of their own and older ones have none, so the
    // clean-up either restores it or deletes the fake.
    const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

    afterEach(() => {
      if (ownNavigator) Object.defineProperty(globalThis, "navigator", ownNavigator);
      else delete page.navigator;
    });

    /** A second tab: its own copy of the module, over the same device store and locks. */
    function secondTab(): NotificationService {
      let tab: NotificationService | undefined;
      // A module registry of its own gives the second tab its own state, apart from that of the
      // copy loaded in beforeEach.
      jest.isolateModules(() => {
        // Unlike jest.mock, doMock is not hoisted, so its factory can use `store`. Without it this
        // tab would load a device store of its own and not the first tab's.
        jest.doMock("@/platform/deviceStore", () => ({ deviceStore: store }));
        ({ notifications: tab } = jest.requireActual<{ notifications: NotificationService }>(
          "@/platform/notifications",
        ));
      });
      // The registration would outlast the module reset, and the service in later tests would be
      // given this test's store.
      jest.dontMock("@/platform/deviceStore");
      if (!tab) throw new Error("the second tab did not load");
      return tab;
    }

    it("a due notification is shown by one tab only, this week and the next", async () => {
      // In place before either tab is configured, so both ask the same lock manager.
      Object.defineProperty(globalThis, "navigator", {
        value: { locks: fakeLockManager().manager },
        configurable: true,
      });
      const first = handlers();
      const second = handlers();
      notifications.configure(first);
      await notifications.scheduleWeekly(weeklyReminder(0.1, new Date(2026, 5, 24, 8, 10)));
      // This tab schedules nothing itself: it can know of the reminder only through the shared
      // store.
      secondTab().configure(second);

      await jest.advanceTimersByTimeAsync(10 * MINUTE);
      expect(FakeNotification.shown).toEqual([["Велмира", { body: "Ежедневное напоминание" }]]);
      // Either tab may be the one that shows it, so only the sum of the two counts is fixed.
      expect(first.onNotification.mock.calls.length + second.onNotification.mock.calls.length).toBe(
        1,
      );

      // Ends exactly on the next firing, 1 July at 08:10, so the total of two also shows that one
      // tab alone took the second week.
      await jest.advanceTimersByTimeAsync(7 * 24 * 60 * MINUTE);
      expect(FakeNotification.shown).toHaveLength(2);
      // The list still holds the reminder's notification, as scheduled.
      expect(await storedList()).toEqual([
        expect.objectContaining({
          reminderId: 0.1,
          firstFiring: new Date(2026, 5, 24, 8, 10).toISOString(),
        }),
      ]);
    });
  });
});
