/*
 * Checks what the statistics tab shows for four history records, each a JSON map from a day to its
 * mark. The page's clock is installed before the app opens, so "today" is 20 July 2026 and the
 * month on the calendars is known. Each test then seeds the histories, opens the tab and looks for
 * one of three outcomes per exercise: a calendar, a notice that it was not done, or a single text
 * in place of them all. Later changes reach the tab through the app itself, the "обновить" link or
 * the clock.
 */
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { pauseClock, press } from "./helpers";

const MARK = { selected: true, selectedColor: "#198CFF" };
const EMPTY = "{}";
const ALL_EMPTY = "Вы пока не закончили ни одного упражнения";

/**
 * marks("2026-07-18") gives a map with the one key "2026-07-18" holding MARK; with no days it
 * gives "{}", the same text as EMPTY.
 */
const marks = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, MARK])));

/** The four history records, empty but for the ones given. */
const histories = (given: Record<string, string>) => ({
  historyMental: EMPTY,
  historySport: EMPTY,
  historySport_1: EMPTY,
  historySport_2: EMPTY,
  ...given,
});

const calendar = (page: Page, caption: string) =>
  page.locator(`[aria-label="Календарь: ${caption}"]`);
const notice = (page: Page, caption: string) =>
  page.getByText(`Вы не выполнили упражнение '${caption}'`);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date("2026-07-20T09:00:00") });
});

test("all four histories empty: the all-empty text, and 'обновить' reads them again", async ({
  page,
  app,
}) => {
  await app.seed(histories({}));
  await app.openAccepted("/statistics");
  await expect(page.getByText(ALL_EMPTY)).toBeVisible();
  await expect(page.getByRole("button", { name: /выполнено/ })).toHaveCount(0);

  // Written behind the app's back: a page gets no storage event for its own writes, so the link
  // pressed next is what brings the mark in.
  await page.evaluate(
    (value) => localStorage.setItem("historySport_2", value),
    marks("2026-07-18"),
  );
  await press(page.getByRole("link", { name: "обновить" }));
  await expect(page.getByText(ALL_EMPTY)).toHaveCount(0);
  // One marked history is enough to replace the common text with a notice for each exercise that
  // is still empty.
  await expect(notice(page, "Комплекс мысленных упражнений")).toBeVisible();
  // A single expected string also requires a single marked day on the calendar.
  await expect(calendar(page, "Планка").getByRole("button", { name: /выполнено/ })).toHaveText(
    "18",
  );
});

test("only push-ups marked: three notices and the push-ups calendar, in order", async ({
  page,
  app,
}) => {
  // The days are given out of order and across two months; July must show just 3 and 17, in
  // calendar order.
  await app.seed(histories({ historySport_1: marks("2026-07-03", "2026-07-17", "2026-06-30") }));
  await app.openAccepted("/statistics");
  const pushUps = calendar(page, "Отжимания");
  await expect(pushUps.getByText("Июль 2026")).toBeVisible();
  await expect(pushUps.getByRole("button", { name: /выполнено/ })).toHaveText(["3", "17"]);
  for (const caption of ["Комплекс мысленных упражнений", "Приседания", "Планка"]) {
    await expect(notice(page, caption)).toBeVisible();
  }
  // allTextContents does not wait, so it comes after the visibility checks above. The anchored
  // pattern picks up the notices and the push-ups caption in page order.
  const order = await page
    .getByText(/^(Вы не выполнили упражнение '.*'|Отжимания)$/)
    .allTextContents();
  expect(order).toEqual([
    "Вы не выполнили упражнение 'Комплекс мысленных упражнений'",
    "Вы не выполнили упражнение 'Приседания'",
    "Отжимания",
    "Вы не выполнили упражнение 'Планка'",
  ]);

  // The June mark is on the calendar's previous month.
  await press(pushUps.locator('[data-testid$="header.leftArrow"]'));
  await expect(pushUps.getByText("Июнь 2026")).toBeVisible();
  await expect(pushUps.getByRole("button", { name: /выполнено/ })).toHaveText("30");
});

test("an absent history is a calendar without marks; the seeded map shows; 'обновить' reads again", async ({
  page,
  app,
}) => {
  // historySport is left out on purpose: an absent record gives a calendar without marks, while an
  // empty map gives the notice. One absent record is also enough to keep the all-empty text away.
  await app.seed({ historyMental: EMPTY, historySport_1: EMPTY, historySport_2: EMPTY });
  await app.openAccepted("/statistics");
  const squats = calendar(page, "Приседания");
  await expect(squats.getByText("Июль 2026")).toBeVisible();
  await expect(squats.getByRole("button", { name: /выполнено/ })).toHaveCount(0);
  await expect(page.getByText(ALL_EMPTY)).toHaveCount(0);
  await expect(notice(page, "Планка")).toBeVisible();

  // The main tab seeds the missing history as an empty map: the statistics tab is told.
  await press(page.getByRole("tab", { name: "Главная" }));
  // Waits for the seeding before going back; from here all four records are empty maps, so the
  // all-empty text takes over.
  await expect.poll(() => app.record("historySport")).toBe(EMPTY);
  await press(page.getByRole("tab", { name: "Статистика" }));
  await expect(page.getByText(ALL_EMPTY)).toBeVisible();

  // A write the app was not told of shows once the user asks for a reload.
  await page.evaluate((value) => localStorage.setItem("historyMental", value), marks("2026-07-20"));
  await press(page.getByRole("link", { name: "обновить" }));
  const mental = calendar(page, "Комплекс мысленных упражнений");
  await expect(mental.getByRole("button", { name: /выполнено/ })).toHaveText("20");
  await expect(notice(page, "Приседания")).toBeVisible();
});

test("left open across midnight, the tab turns to the new day: its month and its streak", async ({
  page,
  app,
}) => {
  // Squats done on 30 July only: on the 31st the streak of one runs up to yesterday, on
  // 1 August it is over.
  await page.clock.setSystemTime(new Date("2026-07-31T23:58:30"));
  // Seeded and opened after the time is set, so the first render already belongs to 31 July.
  await app.seed(histories({ historySport: marks("2026-07-30") }));
  await app.openAccepted("/statistics");
  const squats = calendar(page, "Приседания");
  const totals = squats.locator('[aria-label^="Всего"]');
  await expect(squats.getByText("Июль 2026")).toBeVisible();
  await expect(totals).toHaveAttribute("aria-label", /Серия сейчас: 1 день,/);

  // Nothing touched: the clock alone goes past midnight.
  await pauseClock(page);
  // Midnight is at most 90 seconds away, so 120 seconds end at least half a minute into 1 August.
  // runFor also fires the timers that fall due on the way, which a mere change of the system time
  // would not do.
  await page.clock.runFor(120_000);
  await expect(squats.getByText("Август 2026")).toBeVisible();
  await expect(totals).toHaveAttribute("aria-label", /Серия сейчас: 0 дней,/);
});
