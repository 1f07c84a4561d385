// Steps that several journeys take.
import type { Locator, Page } from "@playwright/test";

import { expect } from "./fixtures";

export const OFFLINE = "Нет подключение к интернету!!!";
export const ARTICLE_TITLE = "Маленькие шаги к стройности";

/** Stops the page's clock where it is, so that each `runFor` is exactly that many ticks. */
export async function pauseClock(page: Page): Promise<void> {
  // The clock runs on while we ask for the time; a moment that has passed is tried anew.
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes("past")) throw error;
    }
  }
}

/**
 * Hides or shows the page as switching to another tab or app does. Headless Chromium never
 * hides a page (another tab in front, a minimised window: the page stays "visible"), so the
 * page is told so the way the browser tells it: its visibility state and a visibilitychange.
 */
export async function setPageVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, "hidden", {
      configurable: true,
      get: () => visibility === "hidden",
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** From any tab to the sport list of Комплексы. */
export async function openSportList(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Комплексы" }).click();
  await page.getByRole("tab", { name: "Спортивные" }).click();
  await expect(page).toHaveURL(/\/complex\/sport$/);
}

/** Waits until the browser has loaded and decoded the picture of this <img>. */
export async function expectPictureLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}
