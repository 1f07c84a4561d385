import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { OFFLINE, press } from "./helpers";

/** Diagnostic lines of the page, as they come. */
function watchConsole(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it, so polling a count over it
  // sees lines that arrive later.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

const count = (lines: string[], text: string) => lines.filter((line) => line === text).length;
// The action logger of a release build writes each action's type on a line of its own.
const fetches = (lines: string[], type: string) =>
  lines.filter((line) => line === `action ${type}`).length;

const spinner = (page: Page) => page.getByRole("progressbar", { name: "Обновление" });

/** Drags the mouse from (x, y) down by `distance`; the spinner shows before the release. */
async function pullWithMouse(page: Page, x: number, y: number, distance = 160) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves make a gradual drag, about 13 px each for the default 160, instead of a single
  // jump.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await expect(spinner(page)).toBeVisible();
  await page.mouse.up();
}

test("a mouse drag down at the top of each list refreshes it, short drags do not", async ({
  page,
  app,
}) => {
  const lines = watchConsole(page);
  await app.openAccepted("/complex/mental");
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await expect.poll(() => fetches(lines, "FETCH_BEGIN_MENTAL")).toBe(1);

  // On the card's text, away from its buttons and its player.
  const text = page
    .getByText("Мысленные упражнения", { exact: true })
    .filter({ visible: true })
    .first();
  const box = await text.boundingBox();
  if (!box) throw new Error("the card's title is not shown");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 30, { steps: 5 });
  await page.mouse.up();
  await pullWithMouse(page, x, y);
  await expect.poll(() => count(lines, "onRefresh")).toBe(1);
  await expect.poll(() => fetches(lines, "FETCH_BEGIN_MENTAL")).toBe(2);
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  // A pull that starts and ends on the video's play toggle does not start the video.
  const toggle = page
    .getByRole("button", { name: "Воспроизвести видео" })
    .filter({ visible: true });
  const player = await toggle.first().boundingBox();
  if (!player) throw new Error("the play toggle is not shown");
  // (Its upper part lies under the header: the pull runs over its lower part.)
  await pullWithMouse(page, player.x + player.width / 2, player.y + player.height - 80, 70);
  await expect.poll(() => count(lines, "onRefresh")).toBe(2);
  await expect(toggle).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Пауза" })).toHaveCount(0);

  await press(page.getByRole("tab", { name: "Спортивные" }));
  // The pages lie side by side: the sport page has slid fully into view.
  await expect(text).not.toBeInViewport();
  const sportTitle = page.getByText("Приседания", { exact: true });
  await expect(sportTitle).toBeInViewport({ ratio: 1 });
  const sport = await sportTitle.boundingBox();
  if (!sport) throw new Error("the sport card's title is not shown");
  await pullWithMouse(page, sport.x + sport.width / 2, sport.y + sport.height / 2);
  await expect.poll(() => count(lines, "onRefresh")).toBe(3);
  await expect.poll(() => fetches(lines, "FETCH_BEGIN_SPORT")).toBe(2);
  await expect(page).toHaveURL(/\/complex\/sport$/);
});

test("after a failed fetch the instruction is pulled to fetch its steps again", async ({
  page,
  app,
  content,
}) => {
  const lines = watchConsole(page);
  // Stopped before the app opens, so that the first fetch of the steps fails.
  await content.stop();
  await app.openAccepted("/instruction/sport/2");
  const footer = page.getByRole("button", { name: "Приступить", exact: true });
  await expect(footer).toBeVisible();
  await expect(page.getByText("Исходное положение")).toHaveCount(0);
  // Nothing known of this training: the notice stands in the list, above the footer.
  // (The lists under the instruction, covered, show theirs too.)
  const notice = page.getByRole("main").getByText(OFFLINE, { exact: true });
  await expect(notice).toBeVisible();

  // The server has to be back before the pull, or the second fetch would fail like the first.
  await content.start();
  // Started on the notice's text, the list's only content.
  const box = await notice.boundingBox();
  if (!box) throw new Error("the notice is not shown");
  await pullWithMouse(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => count(lines, "onRefresh")).toBe(1);
  await expect(page.getByText("Исходное положение")).toBeVisible();
  // The failed fetch and the pulled one, with no retry in between. No polling is needed, as the
  // steps already on screen came from the second.
  expect(fetches(lines, "FETCH_BEGIN_STEPS")).toBe(2);
  await expect(page).toHaveURL(/\/instruction\/sport\/2$/);
});

test("pulling the statistics reads the histories again", async ({ page, app }) => {
  const lines = watchConsole(page);
  const mark = { selected: true, selectedColor: "#198CFF" };
  // Only the mental history is seeded. With no `historySport` record the squats calendar is still
  // drawn; an empty record, `{}`, is what replaces it with the "not done" text.
  await app.seed({ historyMental: JSON.stringify({ "2026-07-01": mark }) });
  await app.openAccepted("/statistics");
  const squats = page.locator('[aria-label="Календарь: Приседания"]');
  await expect(
    page.locator('[aria-label="Календарь: Комплекс мысленных упражнений"]'),
  ).toBeVisible();
  await expect(squats).toHaveCount(1);
  await expect(page.getByText("Вы не выполнили упражнение 'Приседания'")).toHaveCount(0);

  // Squats never done: the record says so from now on.
  await page.evaluate(() => localStorage.setItem("historySport", "{}"));
  const caption = await page
    .getByRole("heading", { name: "Комплекс мысленных упражнений" })
    .boundingBox();
  if (!caption) throw new Error("the first caption is not shown");
  // The pull is measured against this count, so it does not matter what was logged earlier.
  const before = count(lines, "onRefresh");
  await pullWithMouse(page, caption.x + caption.width / 2, caption.y + caption.height / 2);
  await expect.poll(() => count(lines, "onRefresh")).toBe(before + 1);
  await expect(page.getByText("Вы не выполнили упражнение 'Приседания'")).toBeVisible();
  await expect(squats).toHaveCount(0);
});

test.describe("on a touch screen", () => {
  // Applies to this group alone; the tests above run with the mouse.
  test.use({ hasTouch: true });

  test("a finger drawn down at the top of the list refreshes it", async ({ page, app }) => {
    const lines = watchConsole(page);
    await app.openAccepted("/complex/mental");
    await expect(
      page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
    ).toBeVisible();
    const box = await page
      .getByText("Мысленные упражнения", { exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox();
    if (!box) throw new Error("the card's title is not shown");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The gesture is sent as raw touch events over the DevTools protocol, which allows checking
    // the spinner while the finger is still down.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Twelve moves of 14 px bring the finger 168 px down, close to the mouse's 160. The 16 ms wait
    // after each is about one frame at 60 Hz, so the page can follow the movement.
    for (let step = 1; step <= 12; step += 1) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 14 }],
      });
      await page.waitForTimeout(16);
    }
    await expect(spinner(page)).toBeVisible();
    // The list of points is empty because no finger is left on the screen; this is the release
    // that lets the refresh go ahead.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => count(lines, "onRefresh")).toBe(1);
    await expect.poll(() => fetches(lines, "FETCH_BEGIN_MENTAL")).toBe(2);
  });
});
