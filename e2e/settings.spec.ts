/*
 * Walks the settings page and the reminders screen as a user would, and compares what the page
 * shows with the records the app has stored. Reminders live in the "notify" record and their
 * pending firings in "webScheduledNotifications"; the two are tied by the reminder's id, so most
 * checks read both after an action. Adding, deleting, clearing and switching reminders change
 * these records while the page is still settling, so counts that are about to change are polled.
 * The other journeys cover the melody choice, typing in the time lists and a list of five hundred
 * rows.
 */
import type { Page } from "@playwright/test";

import { test, expect, type AppDriver } from "./fixtures";
import { press, reachByPerson } from "./helpers";
import { fillReminder, openReminders } from "./reminderSteps";

type Scheduled = { reminderId: number; firstFiring: string | number };
type StoredReminder = { id: number; time: string; date: string; reminderTime: string };

/**
 * An absent record counts as no notifications, so callers can compare lengths with 0 whether the
 * app empties the record or drops it.
 */
async function scheduled(app: AppDriver): Promise<Scheduled[]> {
  const text = await app.record("webScheduledNotifications");
  return text === null ? [] : (JSON.parse(text) as Scheduled[]);
}

/**
 * Keeps null (no record) apart from an empty list; callers that destructure the result add `?? []`
 * so that a missing record fails in the following assertion and not on the destructuring.
 */
async function storedReminders(app: AppDriver): Promise<StoredReminder[] | null> {
  const text = await app.record("notify");
  return text === null ? null : (JSON.parse(text) as StoredReminder[]);
}

/** Weekday (Sunday 0), hours and minutes of each first firing, in the page's local time. */
function localFirings(page: Page, entries: Scheduled[]) {
  // The dates are built inside the browser because the test process may run in another time zone
  // than the page. `new Date` takes both forms of firstFiring, a string or a number of
  // milliseconds.
  return page.evaluate(
    (firings) =>
      firings.map((firing) => {
        const date = new Date(firing);
        // A firing on a Tuesday at half past seven comes out as [2, 7, 30].
        return [date.getDay(), date.getHours(), date.getMinutes()];
      }),
    entries.map((entry) => entry.firstFiring),
  );
}

/**
 * Adds a reminder from the add form: picks the time, selects the days, taps "Добавить", and waits
 * for its row in the list, which shows once the reminder is stored and scheduled.
 */
async function addReminder(page: Page, time: string, days: string[]) {
  await fillReminder(page, time, days);
  await press(page.getByRole("button", { name: "Добавить" }));
  // The row's own control: a day's name alone is also the form's label for that day.
  await expect(
    page.getByRole("button", { name: `Удалить напоминание ${time} ${days.join(",")}` }),
  ).toBeVisible();
  await expect(page.getByText(days.join(","), { exact: true })).toBeVisible();
}

/**
 * Title and button are matched exactly because "Удалить" is also the beginning of "Удалить все".
 * The wait for the alert to go keeps the next step from acting on a page that the dialog still
 * covers.
 */
async function confirmAlert(page: Page, title: string, button: string) {
  const alert = page.getByRole("alert");
  await expect(alert.getByRole("heading", { name: title, exact: true })).toBeVisible();
  await press(alert.getByRole("button", { name: button, exact: true }));
  await expect(alert).toHaveCount(0);
}

test("choosing Мелодия 2 names it on the melody line and stores it", async ({ page, app }) => {
  await app.openAccepted("/settings");
  await press(page.getByRole("button", { name: "Звук помощника: Мелодия 1" }));
  await expect(page.getByText("Выберите мелодию")).toBeVisible();
  await press(page.getByRole("button", { name: "2. Мелодия 2", exact: true }));
  await expect(page.getByRole("button", { name: "Звук помощника: Мелодия 2" })).toBeVisible();
  // Polled, since the label may change before the record is written.
  await expect.poll(() => app.record("soundmp3")).toBe("music_2");

  // The choice is what the next visit shows.
  await page.reload();
  await expect(page.getByRole("button", { name: "Звук помощника: Мелодия 2" })).toBeVisible();
});

test("a reminder for Вт and Чт is listed with its time and leaves two weekly notifications; deleting it removes them", async ({
  page,
  app,
}) => {
  await app.openAccepted("/settings");
  await openReminders(page);
  await expect(page.getByText("Дни недели")).toBeVisible();
  // Opening the screen with nothing stored leaves an empty list in the record, not a missing one.
  await expect.poll(() => app.record("notify")).toBe("[]");

  await addReminder(page, "07:30", ["Вт", "Чт"]);
  await expect(page.getByText("07:30", { exact: true })).toBeVisible();
  const [first] = (await storedReminders(app)) ?? [];
  expect(first).toMatchObject({ time: "07:30", date: "Вт,Чт" });
  const firstNotifications = await scheduled(app);
  // One notification is kept per chosen day, each carrying the id of the same reminder. The `!` is
  // sound here because the match above has already failed if the list was empty.
  expect(firstNotifications.map((entry) => entry.reminderId)).toEqual([first!.id, first!.id]);
  expect(await localFirings(page, firstNotifications)).toEqual([
    [2, 7, 30],
    [4, 7, 30],
  ]);

  // A second reminder, so that deleting the first must leave its notification alone.
  await press(page.getByRole("button", { name: "Добавить" }));
  await addReminder(page, "21:05", ["Сб"]);
  const [, second] = (await storedReminders(app)) ?? [];
  expect(second).toMatchObject({ time: "21:05", date: "Сб" });
  // Two firings for Вт and Чт plus one for Сб.
  await expect.poll(async () => (await scheduled(app)).length).toBe(3);

  await press(page.getByRole("button", { name: "Удалить напоминание 07:30 Вт,Чт" }));
  // Cancelling must change nothing: the row stays, and so do all three notifications.
  await confirmAlert(page, "Удалить", "Отмена");
  await expect(page.getByText("Вт,Чт", { exact: true })).toBeVisible();
  expect(await scheduled(app)).toHaveLength(3);

  await press(page.getByRole("button", { name: "Удалить напоминание 07:30 Вт,Чт" }));
  await confirmAlert(page, "Удалить", "Удалить");
  await expect(page.getByText("Вт,Чт", { exact: true })).toHaveCount(0);
  // Both firings of the first reminder go and the single one of the second stays, which shows that
  // deletion goes by id and does not clear the whole schedule.
  await expect
    .poll(async () => (await scheduled(app)).map((entry) => entry.reminderId))
    .toEqual([second!.id]);
  expect(await storedReminders(app)).toEqual([second]);
});

test("digits typed on the focused time lists pick the hour and the minute typed", async ({
  page,
  app,
}) => {
  await app.openAccepted("/settings");
  await openReminders(page);
  await press(page.getByRole("button", { name: /^Время уведомления/ }));
  const hours = page.getByRole("combobox", { name: "Часы" });
  const minutes = page.getByRole("combobox", { name: "Минуты" });
  // Reads the text of the selected option, so the leading zero of "00" is checked as the user sees
  // it.
  const shown = (list: typeof hours) => list.locator("option:checked");

  // By keys alone: the dialog opens on the hours, Tab goes on to the minutes. (A click opens the
  // browser's own drop-down, whose keys the page never sees.)
  await expect(hours).toBeFocused();
  await page.keyboard.type("23");
  await expect(shown(hours)).toHaveText("23");
  await page.keyboard.press("Tab");
  await expect(minutes).toBeFocused();
  // The browser's own type-ahead gave 01 for "00" and 21 for "22".
  await page.keyboard.type("00");
  await expect(shown(minutes)).toHaveText("00");
  // Typed straight after "00" in the same list, so these digits must start a new entry and not be
  // added to the previous one.
  await page.keyboard.type("22");
  await expect(shown(minutes)).toHaveText("22");
  // The arrows still move the list by one.
  await page.keyboard.press("ArrowUp");
  await expect(shown(minutes)).toHaveText("21");

  await press(page.getByRole("button", { name: "Выбрать" }));
  // 23 comes from the hours list, and 21 from the minutes after the arrow moved them back from 22.
  await expect(
    page.getByRole("button", { name: "Время уведомления 23:21, изменить" }),
  ).toBeVisible();
});

test("Очистить всё removes the record and every notification; the next opening shows the add form", async ({
  page,
  app,
}) => {
  await app.openAccepted("/settings");
  await openReminders(page);
  await addReminder(page, "08:00", ["Пн", "Вс"]);
  await expect.poll(async () => (await scheduled(app)).length).toBe(2);

  await press(page.getByRole("button", { name: "Очистить всё" }));
  await confirmAlert(page, "Удалить все", "Удалить");
  await expect(page.getByText("Пн,Вс", { exact: true })).toHaveCount(0);
  // Clearing leaves the user on the list screen, with its button still there; the add form comes
  // only with the next opening.
  await expect(page.getByRole("button", { name: "Очистить всё" })).toBeVisible();
  // Clearing drops the record altogether, unlike the "[]" that opening the screen writes, which
  // the end of this test waits for.
  await expect.poll(() => app.record("notify")).toBeNull();
  await expect.poll(async () => (await scheduled(app)).length).toBe(0);

  await press(page.getByRole("link", { name: "Вернуться назад" }));
  await openReminders(page);
  await expect(page.getByText("Дни недели")).toBeVisible();
  await expect(page.getByRole("button", { name: "Очистить всё" })).toHaveCount(0);
  await expect.poll(() => app.record("notify")).toBe("[]");
});

test("the reminders switch: off silences the listed reminders, on schedules them again", async ({
  page,
  app,
}) => {
  await app.openAccepted("/settings");
  const reminderSwitch = page.getByRole("switch", { name: "Напоминания" });
  await expect(reminderSwitch).toBeChecked();
  await openReminders(page);
  await addReminder(page, "07:30", ["Вт", "Чт"]);
  await expect.poll(async () => (await scheduled(app)).length).toBe(2);
  await press(page.getByRole("link", { name: "Вернуться назад" }));

  await press(reminderSwitch);
  await expect(reminderSwitch).not.toBeChecked();
  await expect.poll(async () => (await scheduled(app)).length).toBe(0);

  // After a restart the switch shows off: the listed reminder is silent.
  await page.reload();
  // The locator is looked up afresh on each use, so the one made before the reload still finds the
  // switch.
  await expect(reminderSwitch).not.toBeChecked();

  await press(reminderSwitch);
  await expect(reminderSwitch).toBeChecked();
  await expect.poll(async () => (await scheduled(app)).length).toBe(2);
  const [reminder] = (await storedReminders(app)) ?? [];
  const again = await scheduled(app);
  // Switching on again schedules from the stored reminder: the id is the same and both weekdays
  // return, with no duplicates left from the first time.
  expect(again.map((entry) => entry.reminderId)).toEqual([reminder!.id, reminder!.id]);
  expect(await localFirings(page, again)).toEqual([
    [2, 7, 30],
    [4, 7, 30],
  ]);
});

test("five hundred reminders: the page holds a windowful of rows, and End reaches the last", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  // Times repeat every 120 entries, but the "№" label differs in each, so every row's delete
  // button has a name of its own. The ids run from 0.001 to 0.999 without repeating. The last
  // entry, index 499, is "19:19 №500".
  const reminders = Array.from({ length: 500 }, (_, index) => ({
    id: (index + 0.5) / 500,
    time: `${String(index % 24).padStart(2, "0")}:${String(index % 60).padStart(2, "0")}`,
    date: `№${String(index + 1)}`,
    reminderTime: "",
  }));
  await app.seed({ notify: JSON.stringify(reminders) });
  await app.openAccepted("/settings");
  await openReminders(page);
  const rows = page.getByRole("button", { name: /^Удалить напоминание/ });
  await expect(rows.first()).toBeVisible();
  // A windowful, and a few windows around it: nowhere near five hundred.
  await expect.poll(() => rows.count()).toBeLessThan(100);
  // The last row is built once the list comes near its end, by the keys alone.
  await press(page.getByText("№1", { exact: true }));
  await page.keyboard.press("End");
  // The fallback only satisfies the type of an indexed read; the array always has 500 entries.
  const last = reminders[reminders.length - 1] ?? { time: "", date: "" };
  await reachByPerson(
    page,
    page.getByRole("button", { name: `Удалить напоминание ${last.time} ${last.date}` }),
    {
      input: "keys",
    },
  );
  // Counted again at the far end: rows passed on the way must have been dropped, or the count
  // would have grown with the scrolling.
  expect(await rows.count()).toBeLessThan(100);
});
