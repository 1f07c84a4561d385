import type { Locator, Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import {
  ARTICLE_TITLE,
  expectPictureLoaded,
  OFFLINE,
  openSportList,
  pauseClock,
  press,
  typeInto,
} from "./helpers";

// This journey needs the export's service worker; every other journey blocks it.
test.use({ serviceWorkers: "allow", timezoneId: "Europe/Moscow" });

const START = new Date("2026-07-14T09:00:00Z");
const LOCAL_DAY = "2026-07-14";

/** The visible one of a kind: the top tabs keep both lists in the page, side by side. */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The one of several matches that lies in the viewport (the other tab's page lies beside it). */
async function onScreen(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  await expect(locator.first()).toBeAttached();
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (box !== null && box.x >= 0 && box.x < width) return candidate;
  }
  throw new Error("no match inside the viewport");
}

/** How many matches lie in the viewport. */
async function countOnScreen(page: Page, locator: Locator): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  let count = 0;
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (box !== null && box.x >= 0 && box.x < width) count += 1;
  }
  return count;
}

const BAND = "offline-band";
const band = (page: Page) => onScreen(page, page.getByTestId(BAND));

/** A card's picture as the browser loads it: the hidden <img> behind the label. */
async function expectPictureShown(page: Page, label: string) {
  const picture = visible(page.getByRole("img", { name: label })).locator("img");
  await expectPictureLoaded(picture);
}

/** When the last known copy of a fetch was saved, as "root" keeps it. */
const savedAt = async (page: Page, copyId: string) =>
  page.evaluate((id) => {
    const text = localStorage.getItem("root");
    if (text === null) return null;
    const record = JSON.parse(text) as { lastKnown?: Record<string, { savedAt: number }> };
    return record.lastKnown?.[id]?.savedAt ?? null;
  }, copyId);

test("after one visit the app works without its server, and opens offline", async ({
  page,
  context,
  app,
  content,
}) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: START });

  // First visit, with the server: the worker takes the page over; the lists' pictures are seen.
  await app.openAccepted("/");
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await openSportList(page);
  await expectPictureShown(page, "Изображение: Приседания");
  await expectPictureShown(page, "Изображение: Планка");
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  // The server goes away: every content screen shows its last known content under the band.
  await content.stop();
  await page.goto("/");
  await expect(await band(page)).toContainText(`${OFFLINE}Обновить`);
  await expect(visible(page.getByText(ARTICLE_TITLE))).toBeVisible();
  await press(page.getByRole("button", { name: "Перейти к комплексам" }));
  await expect(page).toHaveURL(/\/complex\/mental$/);
  await expect(await band(page)).toBeVisible();
  await expect(
    visible(page.getByRole("button", { name: "Приступить: Мысленные упражнения" })),
  ).toBeVisible();
  await press(page.getByRole("tab", { name: "Спортивные" }));
  await expect(page).toHaveURL(/\/complex\/sport$/);
  await expect(await band(page)).toBeVisible();
  await expectPictureShown(page, "Изображение: Приседания");

  // A squats set, edited to three seconds, runs to its end without the server.
  await press(visible(page.getByRole("button", { name: "Приступить: Приседания" })));
  await expect(page).toHaveURL(/\/set\/complex\/2$/);
  // The set screen has the worker keep the melodies and the completion picture for offline sets.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = await (await caches.open("velmira-later")).keys();
        return kept
          .map((request) => new URL(request.url).pathname.split("/").pop()?.split(".")[0])
          .sort();
      }),
    )
    .toEqual(["bg_img", "music1", "music2", "music3"]);
  await press(page.getByRole("button", { name: "Изменить время: Приседания" }));
  await typeInto(page.getByRole("textbox", { name: "Время выполнение (сек)" }), "3");
  await press(page.getByRole("button", { name: /^Ok/ }));
  await expect(page.getByText("00:03")).toBeVisible();
  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page).toHaveURL(/\/exercise$/);
  await pauseClock(page);
  await page.clock.runFor(5_000);
  await expect(page.getByRole("timer")).toHaveText("3");
  await page.clock.runFor(3_000);
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  await expect
    .poll(async () => Object.keys(JSON.parse((await app.record("historySport")) ?? "{}")))
    .toEqual([LOCAL_DAY]);
  await page.clock.resume();

  // No network at all: the worker opens the app on the tab bar, with the pictures it has seen.
  await page.goto("/complex/sport");
  await context.setOffline(true);
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole("tab", { name: "Комплексы" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(await band(page)).toBeVisible();
  await expectPictureShown(page, "Изображение: Приседания");
  await expectPictureShown(page, "Изображение: Планка");

  // The network and the server come back: Обновить brings fresh content and the band goes.
  const before = await savedAt(page, "sport");
  await context.setOffline(false);
  await content.start();
  await press((await band(page)).getByRole("link", { name: "Обновить" }));
  // The sport list's band goes (the mental list beside it keeps its own until its own retry).
  await expect.poll(() => countOnScreen(page, page.getByTestId(BAND))).toBe(0);
  await expect(visible(page.getByRole("button", { name: "Приступить: Приседания" }))).toBeVisible();
  await expect.poll(() => savedAt(page, "sport")).toBeGreaterThan(before ?? 0);
});
