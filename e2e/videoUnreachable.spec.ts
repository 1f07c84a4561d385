// A video whose player cannot come up while the device is online (YouTube out of reach, the
// content server up): the card never shows the browser's own error page for the frame; once the
// player's limit has passed the card shows its own placeholder, and asking for the video then
// brings the alert "Ошибка".
import { test, expect } from "./fixtures";
import { ARTICLE_TITLE, press } from "./helpers";

// The player's limit (platform/youtubePlayer/loadWatch.ts) with a second to spare.
const PAST_LOAD_LIMIT_MS = 13_000;

test("YouTube out of reach: no error page in the card, then its placeholder; a tap says 'Ошибка'", async ({
  page,
  app,
}) => {
  const refused: string[] = [];
  await page.route(/youtube/, async (route) => {
    refused.push(route.request().url());
    await route.abort("connectionrefused");
  });
  await page.clock.install();
  await app.openAccepted("/");
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();

  const frame = page.locator('iframe[title="Видео"]');
  await expect(frame).toHaveCount(1);
  // The frame has tried YouTube and holds the browser's error page: not seen.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  await expect
    .poll(() => page.frames().some((child) => child.url().startsWith("chrome-error:")))
    .toBe(true);
  await expect(frame).toBeHidden();
  const alert = page.getByRole("alert");
  await expect(alert).toHaveCount(0);

  await page.clock.runFor(PAST_LOAD_LIMIT_MS);
  const placeholder = page.getByText("Видео не загрузилось", { exact: true });
  await expect(placeholder).toBeVisible();
  await expect(frame).toBeHidden();
  // Nothing interrupts the person until they ask for the video.
  await expect(alert).toHaveCount(0);

  await press(page.getByRole("button", { name: "Воспроизвести видео" }));
  await expect(alert.getByRole("heading", { name: "Ошибка", exact: true })).toBeVisible();
  await expect(alert.getByText("Видео не загрузилось")).toBeVisible();
  await press(alert.getByRole("button", { name: "ОК" }));
  await expect(alert).toHaveCount(0);
  await expect(placeholder).toBeVisible();
  await expect(frame).toBeHidden();
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
});
