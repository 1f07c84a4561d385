// Reminders with a device store that is full or fails: the browser's notifications over the
// same store, so what is listed under "notify" and what fires can be compared.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import RemindersScreen from "@/screens/settings/RemindersScreen";
import type { BudgetDeviceStore } from "@/testing/budgetDeviceStore";
import { pressAlertButton, shownAlerts, type FakeAlerts } from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

// One store object serves both the reminder list and the browser's notifications, so limiting or
// refusing writes hits either of them.
jest.mock("@/platform/deviceStore", () => ({
  deviceStore: jest
    .requireActual<typeof import("@/testing/budgetDeviceStore")>("@/testing/budgetDeviceStore")
    .budgetDeviceStore(),
}));
// Loads the real module by its file name instead of a fake, because its own writes to the store
// are what should fail here.
jest.mock("@/platform/notifications", () =>
  jest.requireActual("@/platform/notifications/index.ts"),
);
jest.mock("@/platform/alerts", () => ({
  alerts: jest.requireActual<Fakes>("@/testing/platformFakes").fakeAlerts(),
}));
jest.mock("@/platform/timePicker", () => ({
  TimePicker: jest.requireActual<Fakes>("@/testing/platformFakes").fakeTimePicker(),
}));

const { deviceStore: store } = jest.requireMock<{ deviceStore: BudgetDeviceStore }>(
  "@/platform/deviceStore",
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");

/**
 * The store key under which the browser's notifications are kept; tests use it to measure them and
 * to refuse their writes.
 */
const WEB_LIST = "webScheduledNotifications";

/** Reminder ids as listed in "notify", and as the browser's notifications carry them. */
function listedAndFiring() {
  // A key that was never written counts as an empty list. Both id lists are sorted the same way,
  // so the order of writing does not matter.
  const listed = JSON.parse(store.values.get("notify") ?? "[]") as { id: number }[];
  const firing = JSON.parse(store.values.get(WEB_LIST) ?? "[]") as { reminderId: number }[];
  return {
    listed: listed.map(({ id }) => id).sort(),
    firing: firing.map(({ reminderId }) => reminderId).sort(),
  };
}

const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const tapDay = (name: string) => fireEvent.press(screen.getByRole("checkbox", { name }));
const alertTitles = () => shownAlerts(alerts).map(({ title }) => title);

/**
 * Needs the form to be open already. It opens by itself when no reminder is listed; otherwise the
 * caller taps "Добавить" first.
 */
async function addMondayWednesdayFriday() {
  await screen.findByText("Дни недели");
  ["Пн", "Ср", "Пт"].forEach(tapDay);
  tap("Добавить");
}

/**
 * Adds one reminder through the screen and returns its id, having checked that it fires three
 * times, once per chosen day.
 */
async function openWithOneReminder(): Promise<number> {
  render(<RemindersScreen />);
  await addMondayWednesdayFriday();
  await screen.findByText("Пн,Ср,Пт");
  const { listed, firing } = listedAndFiring();
  expect(firing).toEqual([listed[0], listed[0], listed[0]]);
  return listed[0]!;
}

beforeEach(() => {
  // The new reminder takes its time from this clock, hence the "10:15" in the label of its delete
  // button.
  jest.useFakeTimers({ now: new Date(2026, 5, 24, 10, 15), advanceTimers: true });
  jest.clearAllMocks();
  // The store outlives each test, so its contents, its budget and its refusals all have to be put
  // back.
  store.values.clear();
  store.budget = Infinity;
  store.refuse = () => false;
});

afterEach(() => jest.useRealTimers());

describe("adding with the store nearly full leaves no notification behind", () => {
  it.each([
    // Room for the three notifications but not for the list: they are cancelled again.
    ["the list cannot be written", 60],
    // Not even room for the notifications: none is kept.
    ["the notifications cannot be written", -200],
  ])("%s", async (_case, spare) => {
    // How much one Пн/Ср/Пт reminder takes in the browser's list.
    const needed = await openWithOneReminder().then(() => store.values.get(WEB_LIST)!.length);
    // The first screen served only to measure; it is removed before the store is emptied so that
    // the next one starts from nothing.
    screen.unmount();
    store.values.clear();

    render(<RemindersScreen />);
    // Opening the screen writes an empty list. The budget is worked out only after that, so that
    // used() already includes it.
    await waitFor(() => expect(store.values.get("notify")).toBe("[]"));
    // Leaves room for the key name, one reminder's notifications and the spare amount. With 60 the
    // notifications fit and the list does not; with -200 the notifications already fail.
    store.budget = store.used() + WEB_LIST.length + needed + spare;
    await addMondayWednesdayFriday();

    await waitFor(() => expect(alertTitles()).toEqual(["Не удалось сохранить напоминание"]));
    expect(listedAndFiring()).toEqual({ listed: [], firing: [] });
    // The form stays open after the failure, so the user can try again.
    expect(screen.getByText("Дни недели")).toBeTruthy();
    pressAlertButton(alerts, "ОК");
  });
});

describe("a failed delete or clear leaves what is listed and what fires in agreement", () => {
  // Each case refuses one of the two writes. Whichever the screen does first, in one of the cases
  // it has already succeeded and must be undone when the other fails.
  it.each([
    ["deleting, the list not written", "set", "notify"],
    ["deleting, the notifications not cancelled", "set", WEB_LIST],
  ] as const)("%s", async (_case, operation, key) => {
    const id = await openWithOneReminder();
    store.refuse = (tried, tries) => tried === operation && tries === key;
    tap("Удалить напоминание 10:15 Пн,Ср,Пт");
    act(() => pressAlertButton(alerts, "Удалить"));

    await waitFor(() => expect(alertTitles()).toContain("Не удалось удалить напоминание"));
    expect(listedAndFiring()).toEqual({ listed: [id], firing: [id, id, id] });
    expect(await screen.findByText("Пн,Ср,Пт")).toBeTruthy();
  });

  it.each([
    ["clearing, the list not removed", "remove", "notify"],
    ["clearing, the notifications not cancelled", "set", WEB_LIST],
  ] as const)("%s", async (_case, operation, key) => {
    const id = await openWithOneReminder();
    // Clearing may remove a key or write it again, so removal is refused in both cases, and in the
    // second one writing as well.
    store.refuse = (tried, tries) => (tried === operation || tried === "remove") && tries === key;
    tap("Очистить всё");
    act(() => pressAlertButton(alerts, "Удалить"));

    await waitFor(() => expect(alertTitles()).toContain("Не удалось удалить напоминания"));
    expect(listedAndFiring()).toEqual({ listed: [id], firing: [id, id, id] });
    expect(await screen.findByText("Пн,Ср,Пт")).toBeTruthy();
  });
});

describe("a list as long as a backup copy may bring back", () => {
  // Ids run from 0.01 to 0.5, distinct and below 1.
  const listedReminder = (n: number) => ({
    id: n / 100,
    time: "06:00",
    date: "Вс",
    reminderTime: "",
  });

  it.each([
    [49, "is added to", 50, []],
    [50, "takes no more:", 50, ["Не больше 50 напоминаний"]],
  ])("%i reminders: the new one %s %i listed", async (count, _what, after, alertsShown) => {
    // Only the list is filled, without any browser notifications, so the firings counted at the
    // end belong to the new reminder alone.
    store.values.set(
      "notify",
      JSON.stringify(Array.from({ length: count }, (_, n) => listedReminder(n + 1))),
    );
    render(<RemindersScreen />);
    await screen.findAllByText("Вс");
    // With reminders listed the form is closed, so this first tap opens it and the tap inside the
    // helper adds.
    tap("Добавить");
    await addMondayWednesdayFriday();

    await waitFor(() => expect(listedAndFiring().listed).toHaveLength(after));
    // With 50 listed the wait above succeeds at once; this gives a late alert or write time to
    // show up.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(alertTitles().filter((title) => title.startsWith("Не больше"))).toEqual(alertsShown);
    // The refused one left no notification behind; the added one has its three.
    expect(listedAndFiring().firing).toHaveLength(count < 50 ? 3 : 0);
  });
});
