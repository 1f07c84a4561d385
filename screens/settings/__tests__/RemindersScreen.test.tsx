/*
 * Drives the reminders screen through its buttons, day checkboxes and time picker, and checks what
 * ends up in the "notify" record, in the notifications handed over and in the alerts. Platform
 * modules are replaced by shared fakes, whose recorded calls and last props the tests read back. A
 * test seeds storage, renders, taps by accessible name, waits for a write or a row, and then
 * compares the three. Storage, call records and the clock are shared state, so they are set afresh
 * before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { shortTimeText } from "@/reminders/timeTexts";
import { ROWS_AT_FIRST } from "@/screens/settings/components/ReminderList";
import RemindersScreen from "@/screens/settings/RemindersScreen";
import type { Reminder } from "@/storage/types";
import {
  fakeTimePicker,
  handedOver,
  lastPickerProps,
  pressAlertButton,
  shownAlerts,
  type FakeAlerts,
  type FakeNotificationAccess,
  type FakeNotifications,
  type FakeStoreChanges,
} from "@/testing/platformFakes";

/**
 * Naming the module through a type query leaves nothing at runtime, so the mock factories below
 * can be typed without holding an imported value.
 */
type Fakes = typeof import("@/testing/platformFakes");

// Jest lifts these calls above the imports, so the screen already receives the fake when it loads.
// For the same reason the factory fetches the fakes with requireActual when it runs instead of
// using an imported binding.
jest.mock("@/platform/notifications", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationsModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").alertsModule(),
);
jest.mock("@/platform/notificationAccess", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationAccessModule(),
);
jest.mock("@/platform/storeChanges", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").storeChangesModule(),
);
jest.mock("@/platform/timePicker", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").timePickerModule(),
);

/**
 * requireMock returns the instance from the module registry that the screen also imports, so
 * answers set here reach the screen and its calls can be read here.
 */
const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");
const { notificationAccess } = jest.requireMock<{ notificationAccess: FakeNotificationAccess }>(
  "@/platform/notificationAccess",
);
const { storeChanges } = jest.requireMock<{ storeChanges: FakeStoreChanges }>(
  "@/platform/storeChanges",
);
/**
 * The picker is a fake component: the tests read the props it was last rendered with and call its
 * callbacks directly, since there is no native dialog to operate.
 */
const { TimePicker } = jest.requireMock<{ TimePicker: ReturnType<typeof fakeTimePicker> }>(
  "@/platform/timePicker",
);

// Wednesday 24 June 2026, 10:15 local time.
const NOW = new Date(2026, 5, 24, 10, 15);

/**
 * Returns null for a missing record and [] for an empty one. The screen treats these two states
 * differently, so they must not be merged.
 */
const stored = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem("notify");
  return text === null ? null : JSON.parse(text);
};

/**
 * reminderTime is 10:15 whatever time is passed, so a row showing 07:30 can have taken it only
 * from the time field.
 */
const reminder = (id: number, time: string, date: string): Reminder => ({
  id,
  time,
  date,
  reminderTime: NOW.toISOString(),
});

/**
 * Null leaves storage as it is and does not remove the record. A second opening in the same test
 * therefore sees whatever the first one left behind.
 */
async function openWith(notify: string | null) {
  if (notify !== null) await AsyncStorage.setItem("notify", notify);
  render(<RemindersScreen />);
}

/**
 * getByRole throws unless exactly one element matches, so a tap also asserts that the control is
 * on screen under that name.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const tapDay = (name: string) => fireEvent.press(screen.getByRole("checkbox", { name }));

// The clock starts at NOW but keeps moving with real time, which lets polling waits finish.
// Clearing mocks drops recorded calls but keeps answers set with mockResolvedValue, so tests that
// change such an answer need it set back separately.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe("first show", () => {
  it("with no record shows the add form and stores an empty list", async () => {
    await openWith(null);
    // The screen writes the empty list itself when it finds no record. Other tests wait for this
    // write as the sign that the first load is over.
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(screen.getByText("Дни недели")).toBeTruthy();
    expect(screen.getByText(shortTimeText(NOW))).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Очистить всё" })).toBeNull();
  });

  it("with an empty list shows the list view with no rows", async () => {
    await openWith("[]");
    // An empty array is not the same as no record: it opens the list view, recognised by its clear
    // button, and not the add form.
    await screen.findByRole("button", { name: "Очистить всё" });
    expect(screen.queryAllByRole("button", { name: /^Удалить напоминание/ })).toHaveLength(0);
    expect(await AsyncStorage.getItem("notify")).toBe("[]");
  });

  it("lists the stored reminders in order", async () => {
    await openWith(JSON.stringify([reminder(0.1, "07:30", "Вт,Чт"), reminder(0.2, "21:00", "Вс")]));
    await screen.findByText("Вт,Чт");
    // The pattern matches text nodes that are nothing but a time, and the matches come in tree
    // order, so this checks the values and their sequence together.
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((node) => node.props.children)).toEqual([
      "07:30",
      "21:00",
    ]);
  });
});

describe("a long list", () => {
  const rowsFor = async (count: number) => {
    // Dividing by count keeps ids distinct and below 1, as in 499 / 500 = 0.998. Hours wrap after
    // 23, so index 25 gives "01:00".
    const list = Array.from({ length: count }, (_, i) =>
      reminder(i / count, `${String(i % 24).padStart(2, "0")}:00`, "Пн"),
    );
    await openWith(JSON.stringify(list));
    await screen.findByRole("button", { name: "Очистить всё" });
    const rows = screen.queryAllByRole("button", { name: /^Удалить напоминание/ }).length;
    // The helper runs several times within one test, so it has to take down its screen and record
    // itself; beforeEach does not run in between.
    screen.unmount();
    await AsyncStorage.clear();
    return rows;
  };

  it("builds a windowful of rows however many are stored", async () => {
    // One stored reminder giving one row shows that the count follows the data while the list is
    // short, so the later equality is not just a constant.
    expect(await rowsFor(1)).toBe(1);
    const windowful = await rowsFor(ROWS_AT_FIRST);
    expect(windowful).toBe(ROWS_AT_FIRST);
    // Five hundred stored: no more rows than for a windowful.
    expect(await rowsFor(500)).toBe(windowful);
  });
});

describe("adding", () => {
  // The second case taps Вт on and off again, so a day was touched but the selection is empty. It
  // must be refused like an untouched form.
  it.each([
    ["no day touched", [] as string[]],
    ["a day touched and deselected again", ["Вт", "Вт"]],
  ])("with %s shows the weekday alert and stores nothing", async (_case, taps) => {
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    taps.forEach(tapDay);
    tap("Добавить");
    // The fake's summary adds the button style in brackets, while pressing a button takes the bare
    // label.
    expect(shownAlerts(alerts)).toEqual([
      {
        title: "Не забудьте выбрать день недели",
        message: "Выберите день недели",
        buttons: ["Oк (cancel)"],
      },
    ]);
    pressAlertButton(alerts, "Oк");
    // Lets pending promises and state updates settle. Without it, the checks that nothing was
    // stored or scheduled could pass before a late write happened.
    await act(async () => undefined);
    expect(await stored()).toEqual([]);
    expect(handedOver(notifications)).toEqual([]);
    expect(screen.getByText("Дни недели")).toBeTruthy();
  });

  // Text that does not parse opens the list view, like an empty list, and not the add form used
  // for a missing record. The next addition replaces the unreadable text.
  it("a damaged record shows an empty list; a reminder added over it starts a new list", async () => {
    await openWith("{not json");
    await screen.findByRole("button", { name: "Очистить всё" });
    expect(screen.queryAllByRole("button", { name: /^Удалить напоминание/ })).toHaveLength(0);
    tap("Добавить");
    await screen.findByText("Дни недели");
    tapDay("Пн");
    tap("Добавить");
    await screen.findByText("Пн");
    expect(((await stored()) as Reminder[]).map((reminder) => reminder.date)).toEqual(["Пн"]);
  });

  it("a picked time and Вт, Чт: listed, stored, two notifications at that time", async () => {
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    // The button's name contains the form's current time, so finding it also proves that the form
    // started at the clock's 10:15.
    tap(`Время уведомления ${shortTimeText(NOW)}, изменить`);
    expect(lastPickerProps(TimePicker).visible).toBe(true);
    const picked = new Date(2026, 5, 24, 7, 30);
    // Confirming sets the time and closes the picker. The callback is called directly, so act is
    // needed to apply the state change before the next line reads the props again.
    act(() => lastPickerProps(TimePicker).onConfirm(picked));
    expect(lastPickerProps(TimePicker).visible).toBe(false);
    expect(screen.getByText("07:30")).toBeTruthy();
    // Чт is tapped before Вт, yet "Вт,Чт" is expected: days are stored in week order, not in tap
    // order.
    tapDay("Чт");
    tapDay("Вт");
    tap("Добавить");

    await screen.findByText("Вт,Чт");
    expect(screen.getByText("07:30")).toBeTruthy();
    const list = (await stored()) as Reminder[];
    expect(list).toEqual([
      { id: expect.any(Number), time: "07:30", date: "Вт,Чт", reminderTime: picked.toISOString() },
    ]);
    const id = list[0]!.id;
    // The matcher above accepts any number, even NaN. This narrows the id to at least 0 and below
    // 1.
    expect(id >= 0 && id < 1).toBe(true);
    // One notification per day, in the order of the listed days. Now is Wednesday the 24th at
    // 10:15, so Вт first fires on the 30th and Чт on the 25th, both at the picked 07:30.
    expect(handedOver(notifications).map((n) => [n.reminderId, n.firstFiring])).toEqual([
      [id, new Date(2026, 5, 30, 7, 30)],
      [id, new Date(2026, 5, 25, 7, 30)],
    ]);
  });

  it("schedules the time the form shows: with no pick, and after the reset", async () => {
    await openWith("[]");
    await screen.findByRole("button", { name: "Очистить всё" });
    tap("Добавить");
    await screen.findByText("Дни недели");
    tapDay("Ср");
    tap("Добавить"); // no pick in this visit: the time the form showed
    await screen.findByText("Ср");

    tap("Добавить");
    await screen.findByText("Дни недели");
    act(() => lastPickerProps(TimePicker).onConfirm(new Date(2026, 5, 24, 7, 30)));
    tapDay("Пт");
    // The clock moves before the tap, so two times are in play: the reminder must keep the picked
    // 07:30, while the form resets to 18:40.
    jest.setSystemTime(new Date(2026, 5, 24, 18, 40));
    tap("Добавить"); // the pick, then the reset to the current time
    await screen.findByText("Пт");

    tap("Добавить");
    // The form must already show the reset time before a day is chosen, because the third reminder
    // is expected to carry exactly what is displayed.
    await screen.findByText("18:40");
    tapDay("Вс");
    tap("Добавить"); // no new pick: the reset time
    await screen.findByText("Вс");

    const list = (await stored()) as Reminder[];
    expect(list.map(({ time, date }) => [time, date])).toEqual([
      ["10:15", "Ср"],
      ["07:30", "Пт"],
      ["18:40", "Вс"],
    ]);
    // The listed text and the stored instant are separate fields and must agree. Converting the
    // instant back to local time keeps the check independent of the time zone.
    expect(list.map(({ reminderTime }) => shortTimeText(new Date(reminderTime)))).toEqual([
      "10:15",
      "07:30",
      "18:40",
    ]);
    // Each reminder here has a single day, so there is one notification per reminder and the two
    // lists can be compared position by position.
    const sent = handedOver(notifications);
    expect(sent.map((n) => [n.reminderId, shortTimeText(n.firstFiring)])).toEqual(
      list.map(({ id, time }) => [id, time]),
    );
  });

  it("the reset clears the days: the form comes back with none selected", async () => {
    await openWith(JSON.stringify([reminder(0.1, "07:30", "Пн")]));
    await screen.findByText("Пн");
    tap("Добавить");
    await screen.findByText("Дни недели");
    tapDay("Сб");
    tap("Добавить");
    await screen.findByText("Сб");
    // The new reminder is appended after the one already stored.
    expect(((await stored()) as Reminder[]).map(({ date }) => date)).toEqual(["Пн", "Сб"]);
    tap("Добавить");
    await screen.findByText("Дни недели");
    // Reads all seven boxes. Neither the Сб just added nor the Пн from the stored list may come
    // back preselected.
    const states = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"].map(
      (name) => screen.getByRole("checkbox", { name }).props.accessibilityState?.checked,
    );
    expect(states).toEqual([false, false, false, false, false, false, false]);
  });
});

// Unlike a confirm, a change updates the form while the picker stays open, and hiding closes it
// without going back to 10:15.
it("the iOS wheel changes the form on every turn and keeps it on hide", async () => {
  await openWith(null);
  await waitFor(async () => expect(await stored()).toEqual([]));
  tap(`Время уведомления ${shortTimeText(NOW)}, изменить`);
  act(() => lastPickerProps(TimePicker).onChange(new Date(2026, 5, 24, 6, 5)));
  expect(screen.getByText("06:05")).toBeTruthy();
  expect(lastPickerProps(TimePicker).visible).toBe(true);
  act(() => lastPickerProps(TimePicker).onHide());
  expect(lastPickerProps(TimePicker).visible).toBe(false);
  expect(screen.getByText("06:05")).toBeTruthy();
});

describe("deleting", () => {
  const two = JSON.stringify([reminder(0.1, "07:30", "Вт,Чт"), reminder(0.2, "21:00", "Вс")]);

  /** Taps `control`, expects the one confirmation it asks for, and declines it. */
  async function tapAndDecline(control: string, title: string, message: string) {
    tap(control);
    // Compares the complete list of alerts so far, so this helper fits only as the first thing in
    // a test that raises one.
    expect(shownAlerts(alerts)).toEqual([
      { title, message, buttons: ["Удалить", "Отмена (cancel)"] },
    ]);
    pressAlertButton(alerts, "Отмена");
    await act(async () => undefined);
  }

  it("one reminder: alert, then only its notifications and its row go", async () => {
    await openWith(two);
    await screen.findByText("Вт,Чт");
    await tapAndDecline(
      "Удалить напоминание 07:30 Вт,Чт",
      "Удалить",
      "Действительно ли вы хотите удалить уведомление?",
    );
    expect(notifications.cancelByReminderId).not.toHaveBeenCalled();
    expect(screen.getByText("Вт,Чт")).toBeTruthy();

    // The declined attempt must leave the control usable, so the same tap is repeated and this
    // time confirmed.
    tap("Удалить напоминание 07:30 Вт,Чт");
    act(() => pressAlertButton(alerts, "Удалить"));
    await waitFor(async () =>
      expect(((await stored()) as Reminder[]).map(({ id }) => id)).toEqual([0.2]),
    );
    // The id is stored as a number but passed as text, 0.1 becoming "0.1". One call covers both of
    // the reminder's days.
    expect(notifications.cancelByReminderId.mock.calls).toEqual([["0.1"]]);
    expect(notifications.cancelAll).not.toHaveBeenCalled();
    expect(screen.queryByText("Вт,Чт")).toBeNull();
    expect(screen.getByText("Вс")).toBeTruthy();
  });

  it("all: alert, then every notification goes and the record is removed", async () => {
    await openWith(two);
    await screen.findByText("Вт,Чт");
    await tapAndDecline(
      "Очистить всё",
      "Удалить все",
      "Действительно ли вы хотите удалить все уведомление?",
    );
    expect(notifications.cancelAll).not.toHaveBeenCalled();

    tap("Очистить всё");
    act(() => pressAlertButton(alerts, "Удалить"));
    // Clearing removes the record instead of writing "[]". That is why the next opening shows the
    // form, although the screen still open stays on its now empty list.
    await waitFor(async () => expect(await AsyncStorage.getItem("notify")).toBeNull());
    expect(notifications.cancelAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Вс")).toBeNull();
    expect(screen.getByRole("button", { name: "Очистить всё" })).toBeTruthy();

    // The next opening starts with the add form.
    screen.unmount();
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(screen.getByText("Дни недели")).toBeTruthy();
  });
});

describe("another tab of the web app", () => {
  it("adding or clearing there: the list shows what is stored now", async () => {
    await openWith(JSON.stringify([reminder(0.1, "07:30", "Вт,Чт")]));
    await screen.findByText("Вт,Чт");
    // Storage is changed first and the change announced afterwards, because the screen reads the
    // record again in answer to the announcement.
    await AsyncStorage.setItem(
      "notify",
      JSON.stringify([reminder(0.1, "07:30", "Вт,Чт"), reminder(0.2, "21:00", "Вс")]),
    );
    act(() => storeChanges.writeElsewhere("notify"));
    expect(await screen.findByText("Вс")).toBeOnTheScreen();
    expect(screen.getByText("Вт,Чт")).toBeOnTheScreen();

    // A record removed elsewhere empties the list but does not switch the open screen to the add
    // form.
    await AsyncStorage.removeItem("notify");
    act(() => storeChanges.writeElsewhere("notify"));
    await waitFor(() => expect(screen.queryByText("Вт,Чт")).toBeNull());
    expect(screen.queryByText("Вс")).toBeNull();
    expect(screen.getByRole("button", { name: "Очистить всё" })).toBeOnTheScreen();
    // It listens to the reminders record alone.
    expect(storeChanges.onChangedElsewhere).toHaveBeenCalledWith(["notify"], expect.any(Function));
  });
});

describe("what the phone lets the reminders do", () => {
  // Runs after the outer beforeEach and restores both permissions, since a "denied" or false
  // answer set by one test would otherwise carry over into the next.
  beforeEach(() => {
    notificationAccess.checkPermission.mockResolvedValue("granted");
    notificationAccess.exactAlarmsAllowed.mockResolvedValue(true);
  });

  /** Adds a Пн reminder from the add form and waits until it is listed. */
  async function addMonday() {
    tapDay("Пн");
    tap("Добавить");
    await screen.findByText("Пн");
    // The row can appear before the permission checks have finished. Settling here makes later
    // checks on alerts, including that there were none, meaningful.
    await act(async () => undefined);
  }

  it("notifications refused: the reminder is kept and scheduled, the alert leads to the settings", async () => {
    notificationAccess.checkPermission.mockResolvedValue("denied");
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    await addMonday();
    expect(((await stored()) as Reminder[]).map(({ date }) => date)).toEqual(["Пн"]);
    // The refusal does not stop scheduling: one day selected still gives one notification handed
    // over.
    expect(handedOver(notifications)).toHaveLength(1);
    expect(shownAlerts(alerts)).toEqual([
      {
        title: "Уведомления выключены",
        message:
          "Напоминание сохранено, но не придёт, пока уведомления Велмиры выключены. Включите их в настройках.",
        buttons: ["Открыть настройки", "Отмена (cancel)"],
      },
    ]);
    pressAlertButton(alerts, "Открыть настройки");
    expect(notificationAccess.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it("exact alarms refused: said once, with the way to the system page; reminders still scheduled", async () => {
    notificationAccess.exactAlarmsAllowed.mockResolvedValue(false);
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    await addMonday();
    expect(handedOver(notifications)).toHaveLength(1);
    expect(shownAlerts(alerts).map(({ title, buttons }) => ({ title, buttons }))).toEqual([
      {
        title: "Напоминания могут опаздывать",
        buttons: ["Открыть настройки", "Позже (cancel)"],
      },
    ]);
    pressAlertButton(alerts, "Открыть настройки");
    expect(notificationAccess.openExactAlarmSettings).toHaveBeenCalledTimes(1);

    // A second addition under the same refusal must schedule its notification too, giving two in
    // total, while the alert count stays at one.
    tap("Добавить");
    await screen.findByText("Дни недели");
    tapDay("Вт");
    tap("Добавить");
    await screen.findByText("Вт");
    await act(async () => undefined);
    expect(handedOver(notifications)).toHaveLength(2);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
  });

  it("exact alarms refused with reminders listed: said at the screen's first show, once", async () => {
    notificationAccess.exactAlarmsAllowed.mockResolvedValue(false);
    await openWith(JSON.stringify([reminder(0.5, "09:05", "Пн")]));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(1));
    expect(shownAlerts(alerts)[0]?.title).toBe("Напоминания могут опаздывать");
    screen.unmount();
    // Opens again on the record left by the first opening. The warning is remembered beyond the
    // unmounted screen, so it must not appear a second time.
    await openWith(null);
    await screen.findByText("09:05");
    await act(async () => undefined);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
  });

  // The counterpart to the refusals: with both answers positive, the same steps must raise no
  // alert at all.
  it("notifications and exact alarms allowed: nothing is said", async () => {
    await openWith(null);
    await waitFor(async () => expect(await stored()).toEqual([]));
    await addMonday();
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
