// Steps of the journeys that open the app in several tabs of one browser context.
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { expect } from "./fixtures";

/** The centre of a control, checked to be the topmost element there. */
export async function centreOnTop(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} has no box`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const onTop = await target.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    centre,
  );
  expect(onTop).toBe(true);
  return centre;
}

/**
 * One control in each tab, tapped at the same moment: every centre is found first, then each
 * pointer goes down on its own at once.
 */
export async function pressTogether(targets: Locator[]): Promise<void> {
  const centres = await Promise.all(targets.map((target) => centreOnTop(target)));
  await Promise.all(
    targets.map((target, index) => target.page().mouse.click(centres[index]!.x, centres[index]!.y)),
  );
}

/** A record of this tab's copy of localStorage, parsed (null when the key has no value). */
export function readJson<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(name) ?? "null") as unknown,
    key,
  ) as Promise<T | null>;
}

/**
 * A slow device store in every tab of the context: each write of one of `keys` that holds
 * something (not the empty list or map a screen seeds) takes half a second, so that a write in
 * another tab lands while this tab is between reading the record and writing it back. Called
 * before a fake clock is installed, it waits on the real one.
 */
export async function slowWrites(context: BrowserContext, keys: readonly string[]): Promise<void> {
  await context.addInitScript((slowed) => {
    if (window !== window.top) return;
    const realNow = Date.now.bind(Date);
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function slowSetItem(key: string, value: string) {
      if (slowed.includes(key) && value !== "[]" && value !== "{}") {
        const until = realNow() + 500;
        while (realNow() < until) {
          // The write is still on its way.
        }
      }
      setItem.call(this, key, value);
    };
  }, keys);
}

/** The fixture's page and `count - 1` more tabs of its context, not loaded yet. */
export async function moreTabs(
  page: Page,
  context: BrowserContext,
  count: number,
): Promise<Page[]> {
  const tabs = [page];
  while (tabs.length < count) tabs.push(await context.newPage());
  return tabs;
}
