/*
 * Drives exercise runs in the browser, from a set's card through the countdown to the finish
 * dialog and the history record it leaves. The tests install a fake clock before the app loads,
 * press Начать, pause the clock and then advance it by hand, so minutes of counting pass quickly
 * and each expected number follows from the time run so far. What the screen shows is checked
 * through the timer element; what is stored is read back with the fixture's record. A run starts
 * with 5 seconds of preparation, which the sums below include.
 */
import type { Locator, Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { pauseClock, press, typeInto } from "./helpers";

// Moscow is three hours ahead of UTC: at 22:30 UTC its local date is already the next day.
const ZONE = "Europe/Moscow";
/**
 * In Moscow this instant is 01:30 on 15 July, while the UTC date is still the 14th. A history key
 * taken from the UTC date would therefore read 2026-07-14 and fail against LOCAL_DAY.
 */
const START = new Date("2026-07-14T22:30:00Z");
const LOCAL_DAY = "2026-07-15";

test.use({ timezoneId: ZONE });

const countdown = (page: Page) => page.getByRole("timer");

/** Whether a tap at the element's middle would reach the element itself or what it holds. */
function drawnOnTop(target: Locator) {
  // Both calls use viewport coordinates, so the box needs no scroll correction. elementFromPoint
  // gives null for a point outside the viewport, which counts as not on top.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * A missing record and an empty object both give an empty list, so "nothing recorded" holds
 * whether or not the app has created the key. The caller passes the reader in, here app.record.
 */
async function historyDays(page: Page, key: string, read: (key: string) => Promise<string | null>) {
  const text = await read(key);
  return text === null ? [] : Object.keys(JSON.parse(text) as Record<string, unknown>);
}

test("a mental set run to its end congratulates, and Статистика shows the day marked", async ({
  page,
  app,
}) => {
  // This limit counts real time, not the page's fake clock.
  test.setTimeout(120_000);
  await page.clock.install({ time: START });
  await app.openAccepted("/set/mental/1");
  await expect(page.getByText("Близкое будущее")).toBeVisible();
  // Four tasks of one minute each; the sums below rest on this.
  await expect(page.getByText("01:00")).toHaveCount(4);
  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.getByText("Приготовьтесь к упражнению")).toBeVisible();
  await pauseClock(page);

  await page.clock.runFor(5_000);
  await expect(countdown(page)).toHaveAccessibleName("Расслабление: 60");
  // The count starts at 60 at 5 s and reaches 0 at 65 s. By then the timer already bears the next
  // task's name, and the new count of 60 appears one second later, so a task takes 61 seconds.
  await page.clock.runFor(60_000);
  await expect(countdown(page)).toHaveAccessibleName("Благодарность: 0");
  await page.clock.runFor(1_000);
  await expect(countdown(page)).toHaveAccessibleName("Благодарность: 60");
  // Two tasks of 61 seconds: from 66 s to 188 s, past the third task and onto the first second of
  // the fourth.
  await page.clock.runFor(122_000);
  await expect(countdown(page)).toHaveAccessibleName("Близкое будущее: 60");
  await page.clock.runFor(60_000); // the last count reaches 0 at 248 s
  // At 248 s neither the timer nor the dialog is there; the dialog comes at 249 s. Merging this
  // step with the next would lose that check.
  await expect(page.getByText("Поздравляем!")).toHaveCount(0);
  await expect(countdown(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  // Polling runs on real time, so it can wait for the storage write while the page's clock stands
  // still.
  await expect.poll(() => historyDays(page, "historyMental", app.record)).toEqual([LOCAL_DAY]);

  await page.clock.runFor(1_000); // the dialog's entrance
  await press(page.getByRole("button", { name: "Статистика" }));
  await page.clock.runFor(1_000);
  await expect(page).toHaveURL(/\/statistics$/);
  await expect(page.getByRole("tab", { name: "Статистика" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The search stays inside one calendar, so a marked day in another cannot satisfy or upset the
  // count of one.
  const mental = page.locator('[aria-label="Календарь: Комплекс мысленных упражнений"]');
  await expect(
    mental.getByRole("heading", { name: "Комплекс мысленных упражнений" }),
  ).toBeVisible();
  await expect(mental.getByText("Июль 2026")).toBeVisible();
  const marked = mental.getByRole("button", { name: /выполнено/ });
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveText("15");
  await expect(marked).toHaveAccessibleName(/Cегодня/);
});

test("a squats set edited to 45 seconds counts 45 … 1, ends and marks historySport", async ({
  page,
  app,
}) => {
  await page.clock.install({ time: START });
  await app.openAccepted("/set/complex/2");
  await expect(page.getByRole("main").getByText("Приседания")).toBeVisible();
  await press(page.getByRole("button", { name: "Изменить время: Приседания" }));
  const input = page.getByRole("textbox", { name: "Время выполнение (сек)" });
  await expect(input).toHaveValue("60");
  // Zero must be refused with the editor still open, since the next value is typed into the same
  // field.
  await typeInto(input, "0");
  await press(page.getByRole("button", { name: /^Ok/ }));
  await expect(page.getByText("Введите целое число секунд больше нуля")).toBeVisible();
  await typeInto(input, "45");
  await press(page.getByRole("button", { name: /^Ok/ }));
  await expect(input).toHaveCount(0);
  await expect(page.getByText("00:45")).toBeVisible();

  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page).toHaveURL(/\/exercise$/);
  // The edited time is stored as the string "45", not a number. With no record the fallback parses
  // to null, so the test fails as a plain mismatch.
  expect(JSON.parse((await app.record("dataSport")) ?? "null")).toEqual([
    { id: 0, task: "Приседания", time: "45", training_id: 2, id_item: 1 },
  ]);
  await pauseClock(page);
  await page.clock.runFor(5_000);
  await expect(countdown(page)).toHaveText("45");
  await expect(page.getByRole("button", { name: "Пауза" })).toBeVisible();
  // What is seen is the count: nothing lies over its middle, and the picture changes with it.
  expect(await drawnOnTop(countdown(page))).toBe(true);
  let seen = await countdown(page).screenshot();
  // The count shows 45 at 5 s, so 44 steps of one second bring it to 1 at 49 s. Only 44, 43 and 42
  // are also compared as pictures, each with the one before; the rest are checked as text.
  for (let count = 44; count >= 1; count -= 1) {
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveText(String(count));
    if (count >= 42) {
      const now = await countdown(page).screenshot();
      expect(now.equals(seen)).toBe(false);
      seen = now;
    }
  }
  // Read at count 1, before the run ends: the day may be marked only by finishing.
  expect(await historyDays(page, "historySport", app.record)).toEqual([]);
  await page.clock.runFor(1_000);
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  await expect.poll(() => historyDays(page, "historySport", app.record)).toEqual([LOCAL_DAY]);
});

test("leaving a run midway records nothing", async ({ page, app }) => {
  await page.clock.install({ time: START });
  await app.openAccepted("/set/complex/3");
  await expect(page.getByRole("main").getByText("Отжимания")).toBeVisible();
  await press(page.getByRole("button", { name: "Начать" }));
  await pauseClock(page);
  // 5 seconds of preparation and 15 of counting: 60 - 15 = 45.
  await page.clock.runFor(20_000);
  await expect(countdown(page)).toHaveAccessibleName("Отжимания: 45");
  await press(page.getByRole("link", { name: "Вернуться назад" }));
  await page.clock.runFor(1_000); // the card's way back
  await expect(page.getByRole("button", { name: "Начать" })).toBeVisible();
  // Well beyond the 45 seconds that were left, so a countdown still running after the screen was
  // left would finish here and show itself by the dialog or a record.
  await page.clock.runFor(120_000);
  await expect(page.getByText("Поздравляем!")).toHaveCount(0);
  expect(await historyDays(page, "historySport_1", app.record)).toEqual([]);
});

test("in forced colours (a high-contrast theme) the count stays text that the theme recolours", async ({
  page,
  app,
}) => {
  await page.emulateMedia({ forcedColors: "active" });
  await page.clock.install({ time: START });
  await app.openAccepted("/set/complex/3");
  await press(page.getByRole("button", { name: "Начать" }));
  await pauseClock(page);
  await page.clock.runFor(20_000);
  await expect(countdown(page)).toHaveAccessibleName("Отжимания: 45");
  await page.clock.runFor(1_000);
  await expect(countdown(page)).toHaveText("44");
  expect(await drawnOnTop(countdown(page))).toBe(true);
});

test("the browser's back button leaves the finish dialog in place; only its buttons lead on", async ({
  page,
  app,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.install({ time: START });
  // Seeding must come before the page opens, because the records are written by a script that runs
  // at page load. With a time of 2 the run ends at 5 + 2 = 7 seconds.
  await app.seed({
    dataSport: JSON.stringify([{ id: 0, task: "Приседания", time: 2, training_id: 2, id_item: 1 }]),
  });
  // Going in through the list puts real history entries behind the exercise screen, so the back
  // button has somewhere to go if nothing holds it.
  await app.openAccepted("/complex/sport");
  await press(page.getByRole("button", { name: "Приступить: Приседания" }));
  await expect(page).toHaveURL(/\/set\/complex\/2$/);
  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page).toHaveURL(/\/exercise$/);
  await pauseClock(page);
  await page.clock.runFor(7_000);
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  await page.clock.runFor(1_000); // the dialog's entrance

  // The second round shows that holding the dialog once does not use the protection up. Inside
  // this loop the name press is the counter and hides the imported helper.
  for (let press = 0; press < 2; press += 1) {
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/exercise$/);
    await expect(page.getByText("Поздравляем!")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Выполнение упражнения" })).toBeAttached();
  }

  // Chromium has no share sheet: the text goes to the clipboard, and the dialog stays.
  await press(page.getByRole("button", { name: "Поделиться" }));
  const alert = page.getByRole("alert");
  await expect(alert.getByRole("heading", { name: "Текст скопирован" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Скачайте приложении Велмира в Play Market \S+ и в App Store \S+$/,
  );
  await press(alert.getByRole("button", { name: "ОК" }));
  await expect(alert).toHaveCount(0);
  await expect(page.getByText("Поздравляем!")).toBeVisible();

  // The name matches as a part and without regard to case, so the button role is what keeps this
  // apart from the link "Вернуться назад". It leads past the set's card to the list.
  await press(page.getByRole("button", { name: "Назад" }));
  await page.clock.runFor(1_000);
  await expect(page).toHaveURL(/\/complex\/sport$/);
  await expect(page.getByText("Поздравляем!")).toHaveCount(0);
});
