// A set survives a reload: the next start offers it, and going on finishes it on the wall
// clock's time; declining leaves nothing marked. These journeys run on the real clock.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

// Get-ready 5 s, then four tasks of 5 s with a second after each: the set ends 29 s after it
// starts.
const MENTAL_SHORT = JSON.stringify(
  ["Расслабление", "Благодарность", "Большое будущее", "Близкое будущее"].map((task, id) => ({
    id,
    task,
    time: 5,
    training_id: 1,
  })),
);
const SET_SECONDS = 29;
const EARLIER = JSON.stringify({ "2026-01-05": { selected: true, selectedColor: "#198CFF" } });

const OFFER_TEXT =
  "Вы не завершили упражнение «Комплекс мысленных упражнений». Продолжить с того места, где оно было бы сейчас?";

/** Notes, across reloads, the wall-clock moment of the first click (Начать). */
async function noteStart(page: Page) {
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      () => {
        if (!sessionStorage.getItem("__start"))
          sessionStorage.setItem("__start", String(Date.now()));
      },
      { capture: true },
    );
  });
}

/** Notes the wall-clock moment at which the finish dialog first shows. */
async function noteFinish(page: Page) {
  await page.evaluate(() => {
    new MutationObserver((_changes, observer) => {
      if (document.body.innerText.includes("Поздравляем!")) {
        sessionStorage.setItem("__finish", String(Date.now()));
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const noted = (page: Page, name: string) =>
  page.evaluate((key) => Number(sessionStorage.getItem(key)), name);

/** Starts the short mental set and reloads the page in its second task. */
async function startAndReload(page: Page) {
  await noteStart(page);
  await press(page.getByRole("button", { name: "Начать" }));
  const countdown = page.getByRole("timer");
  await expect(countdown).toHaveAccessibleName(/^Благодарность: [1-4]$/, { timeout: 20_000 });
  await expect
    .poll(async () => (await page.evaluate(() => localStorage.getItem("runningSet"))) !== null)
    .toBe(true);
  await page.reload();
  const offer = page.getByRole("alert");
  await expect(offer.getByRole("heading", { name: "Незавершённое упражнение" })).toBeVisible();
  await expect(offer.getByText(OFFER_TEXT)).toBeVisible();
  return offer;
}

test.beforeEach(async ({ app }) => {
  await app.seed({ data_Mental: MENTAL_SHORT, historyMental: EARLIER });
  await app.openAccepted("/set/mental/1");
});

test("a set reloaded midway and continued ends on the wall clock's time and marks the day", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const offer = await startAndReload(page);
  await noteFinish(page);
  await press(offer.getByRole("button", { name: "Продолжить", exact: true }));
  await expect(offer).toHaveCount(0);
  // The runner goes on where the clock puts the set: past the tasks that ended meanwhile.
  await expect(page.getByRole("timer")).toHaveAccessibleName(
    /^(Благодарность|Большое будущее|Близкое будущее): [1-5]$/,
  );

  await expect(page.getByText("Поздравляем!")).toBeVisible({ timeout: 30_000 });
  const seconds = ((await noted(page, "__finish")) - (await noted(page, "__start"))) / 1000;
  console.log(`resumed ${SET_SECONDS} s set: ${seconds.toFixed(2)} s from Начать to the finish`);
  expect(seconds).toBeGreaterThanOrEqual(SET_SECONDS - 1);
  expect(seconds).toBeLessThanOrEqual(SET_SECONDS + 1);

  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  await expect
    .poll(async () => Object.keys(JSON.parse((await app.record("historyMental")) ?? "{}")))
    .toEqual(["2026-01-05", today]);
  await expect.poll(() => app.record("runningSet")).toBeNull();
});

test("a set reloaded midway and declined is gone, and nothing is marked", async ({ page, app }) => {
  test.setTimeout(120_000);
  const offer = await startAndReload(page);
  await press(offer.getByRole("button", { name: "Не продолжать", exact: true }));
  await expect(offer).toHaveCount(0);
  // Declined: the kept set goes (the record stayed while the question was open).
  await expect.poll(() => app.record("runningSet")).toBeNull();
  await expect(page.getByRole("timer")).toHaveCount(0);

  // Past the moment the set would have ended: still nothing marked, nothing kept.
  const endsAt = (await noted(page, "__start")) + (SET_SECONDS + 1) * 1000;
  await expect
    .poll(() => page.evaluate(() => Date.now()), { timeout: 40_000 })
    .toBeGreaterThan(endsAt);
  expect(await app.record("historyMental")).toBe(EARLIER);
  expect(await app.record("runningSet")).toBeNull();
  await expect(page.getByText("Поздравляем!")).toHaveCount(0);
});

test("an offer left unanswered by a reload keeps the set: the next start offers it again", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const kept = await startAndReload(page).then(() => app.record("runningSet"));
  expect(kept).not.toBeNull();

  // Closed, in effect, with the question still open: nothing was taken away.
  await page.reload();
  const offer = page.getByRole("alert");
  await expect(offer.getByText(OFFER_TEXT)).toBeVisible();
  expect(await app.record("runningSet")).toBe(kept);

  await press(offer.getByRole("button", { name: "Продолжить", exact: true }));
  await expect(page.getByRole("timer")).toHaveAccessibleName(
    /^(Благодарность|Большое будущее|Близкое будущее): [1-5]$/,
  );
});

test("a set still running in another tab is not offered there", async ({ page, app, context }) => {
  test.setTimeout(120_000);
  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page.getByRole("timer")).toHaveAccessibleName(/^Благодарность: [1-4]$/, {
    timeout: 20_000,
  });
  expect(await app.record("runningSet")).not.toBeNull();

  // A second tab opens while the first one runs the set.
  const other = await context.newPage();
  const lines: string[] = [];
  other.on("console", (message) => lines.push(message.text()));
  await other.goto("/");
  await expect(other.getByRole("tab", { name: "Главная" })).toBeVisible();
  // Once its tab bar is painted it looks for a kept set, finds it running, and leaves it.
  await expect.poll(() => lines).toContain("running set: runs in another tab, not offered");
  await expect(other.getByRole("alert")).toHaveCount(0);
  expect(await other.evaluate(() => localStorage.getItem("runningSet"))).not.toBeNull();

  // The first tab ends its set as usual.
  await expect(page.getByText("Поздравляем!")).toBeVisible({ timeout: 40_000 });
});
