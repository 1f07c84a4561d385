// The runner keeps time by the clock: a page blocked for a while catches up, it does not stretch
// the set. These journeys run on the real clock, not on a fake one.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { pauseClock, press, setPageVisibility } from "./helpers";

const SQUATS_30 = JSON.stringify([
  { id: 0, task: "Приседания", time: 30, training_id: 2, id_item: 1 },
]);

/** Notes, in the page, when "Начать" is clicked and when the finish dialog first shows. */
async function noteMoments(page: Page) {
  await page.evaluate(() => {
    const moments: { start?: number; finish?: number } = {};
    Object.assign(window, { __moments: moments });
    document.addEventListener(
      "click",
      () => {
        moments.start ??= performance.now();
      },
      { capture: true },
    );
    new MutationObserver((_changes, observer) => {
      if (document.body.innerText.includes("Поздравляем!")) {
        moments.finish = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function setSeconds(page: Page): Promise<number> {
  const { start, finish } = await page.evaluate(
    () => (window as unknown as { __moments: { start?: number; finish?: number } }).__moments,
  );
  if (start === undefined || finish === undefined) throw new Error("moments not noted");
  return (finish - start) / 1000;
}

/** Keeps the page's only thread busy for `ms`: no timer, no drawing, no input meanwhile. */
function blockPage(page: Page, ms: number) {
  return page.evaluate((busy) => {
    const until = performance.now() + busy;
    while (performance.now() < until) {
      // blocked
    }
  }, ms);
}

test("a 30 s set whose page is blocked for 10 s ends 35 s after Начать and marks the day", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  await app.seed({ dataSport: SQUATS_30 });
  await app.openAccepted("/set/complex/2");
  await expect(page.getByText("00:30")).toBeVisible();
  await noteMoments(page);
  await press(page.getByRole("button", { name: "Начать" }));
  const countdown = page.getByRole("timer");
  await expect(countdown).toHaveAccessibleName("Приседания: 23", { timeout: 30_000 });

  await blockPage(page, 10_000);
  // Back from the block, the count is where the clock is, not where the ticks left it.
  await expect(countdown).toHaveAccessibleName(/Приседания: 1[234]$/, { timeout: 2_000 });

  await expect(page.getByText("Поздравляем!")).toBeVisible({ timeout: 30_000 });
  const seconds = await setSeconds(page);
  test.info().annotations.push({ type: "set seconds", description: seconds.toFixed(2) });
  console.log(`stalled 30 s set: ${seconds.toFixed(2)} s from Начать to the finish dialog`);
  expect(seconds).toBeGreaterThanOrEqual(35 - 1.5);
  expect(seconds).toBeLessThanOrEqual(35 + 1.5);

  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  await expect
    .poll(async () => Object.keys(JSON.parse((await app.record("historySport")) ?? "{}")))
    .toEqual([today]);
});

test.describe("with the page hidden", () => {
  // Moscow: the set starts at 23:58:00 local on 14 July and ends at 23:58:35.
  test.use({ timezoneId: "Europe/Moscow" });

  test("a set that ends while the page is hidden shows its finish on return and marks the day it ended", async ({
    page,
    app,
  }) => {
    await page.clock.install({ time: new Date("2026-07-14T20:58:00Z") });
    await app.seed({ dataSport: SQUATS_30 });
    await app.openAccepted("/set/complex/2");
    await expect(page.getByText("00:30")).toBeVisible();
    await press(page.getByRole("button", { name: "Начать" }));
    await expect(page.getByText("Приготовьтесь к упражнению")).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(17_000);
    const countdown = page.getByRole("timer");
    await expect(countdown).toHaveAccessibleName("Приседания: 18");

    // Hidden for five minutes, no timer running (a phone asleep), back after midnight.
    await setPageVisibility(page, "hidden");
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 5 * 60_000);
    await expect(countdown).toHaveAccessibleName("Приседания: 18");
    await setPageVisibility(page, "visible");

    await expect(page.getByText("Поздравляем!")).toBeVisible();
    await expect
      .poll(async () => Object.keys(JSON.parse((await app.record("historySport")) ?? "{}")))
      .toEqual(["2026-07-14"]);
  });

  test("a set paused and hidden stays paused at its count", async ({ page, app }) => {
    await page.clock.install({ time: new Date("2026-07-14T10:00:00Z") });
    await app.seed({ dataSport: SQUATS_30 });
    await app.openAccepted("/set/complex/2");
    await press(page.getByRole("button", { name: "Начать" }));
    await pauseClock(page);
    await page.clock.runFor(10_000);
    const countdown = page.getByRole("timer");
    await expect(countdown).toHaveAccessibleName("Приседания: 25");
    await press(page.getByRole("button", { name: "Пауза" }));

    await setPageVisibility(page, "hidden");
    await page.clock.runFor(5 * 60_000);
    await setPageVisibility(page, "visible");
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveAccessibleName("Приседания: 25");

    await press(page.getByRole("button", { name: "Пауза" }));
    await page.clock.runFor(25_000);
    await expect(page.getByText("Поздравляем!")).toBeVisible();
  });
});
