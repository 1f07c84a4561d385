/*
 * Checks that a saved copy carries the user's data from one browser to another, and that a bad
 * copy changes nothing. The first test seeds records, downloads the copy, restores it in a
 * separate browser context and compares calendars, sound and reminders there with what was seeded.
 * The refusal tests hand the app a faulty copy and compare the stored records before and after.
 * Each page's clock is installed at the same moment, because the streaks and the file name depend
 * on the current day.
 */
import type { Browser, Page } from "@playwright/test";
import { readFile } from "node:fs/promises";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

const MARK = { selected: true, selectedColor: "#198CFF" };
/**
 * Builds a stored history, one key per day done: `marks("2026-07-02")` gives
 * `{"2026-07-02":{"selected":true,"selectedColor":"#198CFF"}}`.
 */
const marks = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, MARK])));

// Monday 20 July 2026: the mental set was done on the three days before it.
const NOW = new Date("2026-07-20T09:00:00");
const REMINDER = { id: 0.375, time: "07:30", date: "Вт,Чт", reminderTime: "" };

const calendar = (page: Page, caption: string) =>
  page.locator(`[aria-label="Календарь: ${caption}"]`);

/** A browser of its own: nothing of the first one's store is in it. */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: process.env.E2E_WEB_URL,
    permissions: ["notifications"],
    locale: "ru-RU",
    viewport: { width: 412, height: 860 },
    serviceWorkers: "block",
  });
  // The clock and the init script must both be in place before the caller's first `goto`, as they
  // take effect from the next page load.
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  // Runs on each load and in each frame. The first check skips embedded frames; the second keeps a
  // value that is already stored.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    if (localStorage.getItem("value") === null) {
      localStorage.setItem("value", JSON.stringify({ value: true }));
    }
  });
  return page;
}

/**
 * Checks that the button is on screen without scrolling, which a press alone might hide, and
 * returns it so the call can be nested in `press`.
 */
async function inView(page: Page, name: string) {
  const button = page.getByRole("button", { name, exact: true });
  await expect(button).toBeInViewport();
  return button;
}

async function expectCalendars(page: Page) {
  await press(page.getByRole("tab", { name: "Статистика" }));
  const mental = calendar(page, "Комплекс мысленных упражнений");
  // An array demands exactly these buttons in this order, so an extra marked day fails as well as
  // a missing one.
  await expect(mental.getByRole("button", { name: /выполнено/ })).toHaveText(["17", "18", "19"]);
  // Today is the 20th and not yet done, yet the run from the 17th to the 19th still counts as the
  // current streak of 3.
  await expect(mental.getByLabel(/^Всего/)).toHaveAttribute(
    "aria-label",
    "Всего: 3 дня, Серия сейчас: 3 дня, Лучшая серия: 3 дня",
  );
  // The single day, 2 July, is long past, so the current streak is 0 while the best stays 1.
  const pushUps = calendar(page, "Отжимания");
  await expect(pushUps.getByRole("button", { name: /выполнено/ })).toHaveText(["2"]);
  await expect(pushUps.getByLabel(/^Всего/)).toHaveAttribute(
    "aria-label",
    "Всего: 1 день, Серия сейчас: 0 дней, Лучшая серия: 1 день",
  );
}

test("a copy saved in one browser and restored in a fresh one brings the calendars, streaks and reminders", async ({
  page,
  app,
  browser,
}) => {
  await page.clock.install({ time: NOW });
  await app.seed({
    historyMental: marks("2026-07-17", "2026-07-18", "2026-07-19"),
    historySport: "{}",
    historySport_1: marks("2026-07-02"),
    historySport_2: "{}",
    notify: JSON.stringify([REMINDER]),
    soundmp3: "music_2",
  });
  await app.openAccepted("/settings");
  // The wait starts before the press; started afterwards, it could miss the event.
  const downloading = page.waitForEvent("download");
  await press(await inView(page, "Сохранить копию"));
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("velmira-2026-07-20.json");
  const copyPath = await download.path();
  expect(JSON.parse(await readFile(copyPath, "utf8"))).toMatchObject({
    format: "velmira-backup",
    version: 1,
  });

  const other = await freshPage(browser);
  await other.goto("/settings");
  // Melody 1 shows that the fresh browser lacks the seeded `music_2`, so Melody 2 further down can
  // only come from the copy.
  await expect(other.getByRole("button", { name: "Звук помощника: Мелодия 1" })).toBeVisible();
  const choosing = other.waitForEvent("filechooser");
  await press(await inView(other, "Восстановить из копии"));
  await (await choosing).setFiles(copyPath);

  const alert = other.getByRole("alert");
  await expect(alert.getByRole("heading", { name: "Восстановить из копии?" })).toBeVisible();
  await expect(alert).toContainText("Комплекс мысленных упражнений: 3 дня");
  await expect(alert).toContainText("Напоминания: 1 напоминание");
  await press(alert.getByRole("button", { name: "Восстановить", exact: true }));
  await expect(alert.getByRole("heading", { name: "Копия восстановлена" })).toBeVisible();
  await press(alert.getByRole("button", { name: "ОК", exact: true }));
  await expect(other.getByRole("button", { name: "Звук помощника: Мелодия 2" })).toBeVisible();

  await expectCalendars(other);
  // The restored reminder is listed and scheduled.
  await press(other.getByRole("tab", { name: "Настройки" }));
  await press(other.getByRole("button", { name: "Напоминания", exact: true }));
  await expect(other.getByText("Вт,Чт", { exact: true })).toBeVisible();
  const scheduled = await other.evaluate(
    () =>
      JSON.parse(localStorage.getItem("webScheduledNotifications") ?? "[]") as {
        reminderId: number;
      }[],
  );
  // One reminder on two days, "Вт,Чт", makes two scheduled entries that share its id.
  expect(scheduled.map(({ reminderId }) => reminderId)).toEqual([REMINDER.id, REMINDER.id]);

  // The first browser shows the same.
  await page.goto("/statistics");
  await expectCalendars(page);
  // This context was opened by hand, so the test closes it itself.
  await other.context().close();
});

const USER_KEYS = [
  "historyMental",
  "data_Mental",
  "notify",
  "soundmp3",
  "webScheduledNotifications",
];

/**
 * The callback runs in the page and cannot see this module's variables, so the keys go in as an
 * argument. An absent key reads as null, so a newly written record shows up as a difference.
 */
const userRecords = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    USER_KEYS,
  );

/** A copy as the app writes it, holding only these reminders. */
const copyWith = (reminders: unknown[]) =>
  JSON.stringify({
    format: "velmira-backup",
    version: 1,
    savedAt: NOW.toISOString(),
    histories: { historyMental: ["2026-07-01"] },
    taskLists: {},
    reminders,
    melody: "music_3",
  });

// The first copy breaks the limit of 50 with reminders that differ only in id, from 0 to 0.9999.
// The second has one reminder whose time has the right shape but is no time of day.
for (const [name, copy, message] of [
  [
    "10 000 reminders",
    copyWith(Array.from({ length: 10_000 }, (_, at) => ({ ...REMINDER, id: at / 10_000 }))),
    "В копии 10000 напоминаний, а их может быть не больше 50. Ничего не изменено.",
  ],
  [
    "a reminder at 25:99",
    copyWith([{ ...REMINDER, time: "25:99" }]),
    "В копии повреждена запись: напоминание № 1: время «25:99» — такого времени суток нет. Ничего не изменено.",
  ],
] as const) {
  test(`a copy with ${name} is refused at once and nothing is written`, async ({ page, app }) => {
    await page.clock.install({ time: NOW });
    await app.seed({ historyMental: marks("2026-07-17"), notify: JSON.stringify([REMINDER]) });
    await app.openAccepted("/settings");
    // Waits for the settings to be drawn before the records are read for comparison.
    await expect(page.getByRole("button", { name: "Звук помощника: Мелодия 1" })).toBeVisible();
    const before = await userRecords(page);

    const choosing = page.waitForEvent("filechooser");
    await press(await inView(page, "Восстановить из копии"));
    await (
      await choosing
    ).setFiles({ name: "velmira.json", mimeType: "application/json", buffer: Buffer.from(copy) });

    const alert = page.getByRole("alert");
    await expect(
      alert.getByRole("heading", { name: "Не удалось восстановить копию" }),
    ).toBeVisible();
    await expect(alert).toContainText(message);
    await press(alert.getByRole("button", { name: "ОК", exact: true }));
    // Compared after the alert is closed. The copy also holds a valid history for 1 July and
    // `music_3`, so a partial restore would replace the seeded 17 July and be noticed.
    expect(await userRecords(page)).toEqual(before);
  });
}
