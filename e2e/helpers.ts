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
  await press(page.getByRole("tab", { name: "Комплексы" }));
  await press(page.getByRole("tab", { name: "Спортивные" }));
  await expect(page).toHaveURL(/\/complex\/sport$/);
}

/** Waits until the browser has loaded and decoded the picture of this <img>. */
export async function expectPictureLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** The ways a person moves a screen: mouse wheel, a finger dragged on the screen, the keyboard. */
export type PersonInput = "wheel" | "touch" | "keys";

type Placement = {
  /** The element's centre in the window, and whether the window holds it. */
  x: number;
  y: number;
  inWindow: boolean;
  /** Where the centre lies from the window: -1 above or left, 1 below or right, 0 inside. */
  side: number;
  /** Whether the element (or something inside it) is what a tap at its centre would hit. */
  onTop: boolean;
  /** What a tap at the centre hits instead, for the failure message. */
  hit: string;
};

/** Where the element is; null while it is not in the page (a list builds it once it comes near). */
async function placement(target: Locator): Promise<Placement | null> {
  if ((await target.count()) === 0) return null;
  return target.evaluate((element: Element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const height = window.innerHeight;
    const inWindow =
      box.width > 0 && box.height > 0 && x >= 0 && x < window.innerWidth && y >= 0 && y < height;
    const hit = inWindow ? document.elementFromPoint(x, y) : null;
    const onTop = hit !== null && (hit === element || element.contains(hit));
    const describe = (node: Element | null) =>
      node === null
        ? "nothing"
        : `${node.tagName.toLowerCase()} "${(node.getAttribute("aria-label") ?? node.textContent ?? "").slice(0, 40)}"`;
    return { x, y, inWindow, side: y < 0 ? -1 : y >= height ? 1 : 0, onTop, hit: describe(hit) };
  });
}

/** Waits until the element has stopped moving (a smooth scroll or a fling has ended). */
async function settled(page: Page, target: Locator): Promise<Placement | null> {
  let last = await placement(target);
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(60);
    const now = await placement(target);
    const same =
      now === null || last === null
        ? now === last
        : Math.abs(now.y - last.y) < 0.5 && Math.abs(now.x - last.x) < 0.5;
    still = same ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** A finger laid on the screen at (x, fromY) and dragged to (x, toY) in small moves, then lifted. */
async function dragFinger(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const steps = 8;
    await session.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y: fromY }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }],
      });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** What a click sets off: a spot under one of these is not a plain spot. */
const PRESSABLE =
  'a, button, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';

/**
 * The keys move what was clicked last: a person who has not clicked into the screen yet clicks a
 * spot of it that does nothing (text, a gap), going down from `point` until one is found.
 */
async function clickPlainSpot(page: Page, point: { x: number; y: number }): Promise<void> {
  const focused = await page.evaluate(() => document.activeElement !== document.body);
  if (focused) return;
  const spot = await page.evaluate(
    ({ x, y, pressable }) => {
      for (let top = y; top < window.innerHeight; top += 12) {
        const hit = document.elementFromPoint(x, top);
        if (hit !== null && hit.closest(pressable) === null) return { x, y: top };
      }
      return null;
    },
    { ...point, pressable: PRESSABLE },
  );
  if (spot === null) throw new Error(`no plain spot to click under (${point.x}, ${point.y})`);
  await page.mouse.click(spot.x, spot.y);
}

/**
 * Brings `target` into reach the way a person would, by mouse wheel, finger drags or keys only,
 * and fails unless its centre ends inside the window with nothing laid over it there. The person
 * works over `at` (default: the middle of the window, below the header), where the list is.
 */
export async function reachByPerson(
  page: Page,
  target: Locator,
  { input, at }: { input: PersonInput; at?: { x: number; y: number } },
): Promise<{ x: number; y: number }> {
  const window = page.viewportSize();
  if (window === null) throw new Error("reachByPerson needs a fixed viewport");
  const point = at ?? { x: Math.round(window.width / 2), y: Math.round(window.height * 0.55) };
  // The screen may still be drawing; after that, what is not built yet lies further down.
  await target.waitFor({ state: "attached", timeout: 5_000 }).catch(() => undefined);
  let where = await settled(page, target);
  let stuck = 0;
  for (let move = 0; !(where?.inWindow && where.onTop); move += 1) {
    // Inside the window but covered: out from under the cover it is nearer to, the header above
    // the middle, the tab bar below it (at the list's end only the way back brings it out).
    const direction =
      where === null ? 1 : where.side !== 0 ? where.side : where.y < window.height / 2 ? -1 : 1;
    if (move >= 60 || stuck >= 3) {
      const state =
        where === null
          ? "it never came into the page"
          : `its centre stays at (${Math.round(where.x)}, ${Math.round(where.y)}) in a ` +
            `${window.width}×${window.height} window, where a tap hits ${where.hit}`;
      throw new Error(`${input} did not bring ${String(target)} into reach: ${state}`);
    }
    if (input === "wheel") {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, direction * 200);
    } else if (input === "touch") {
      const reach = Math.round(window.height * 0.3);
      await dragFinger(page, point.x, point.y, point.y - direction * reach);
    } else {
      if (move === 0) await clickPlainSpot(page, point);
      await page.keyboard.press(direction > 0 ? "PageDown" : "PageUp");
    }
    const before = where;
    where = await settled(page, target);
    // Not built yet counts as moving until the cap of moves; built, it must move.
    const moved = where === null || before === null || Math.abs(where.y - before.y) >= 1;
    stuck = moved ? 0 : stuck + 1;
  }
  return { x: where.x, y: where.y };
}

/** Reaches `target` as `reachByPerson` does, then presses it at its centre with the same hand. */
export async function tapByPerson(page: Page, target: Locator, input: PersonInput): Promise<void> {
  await reachByPerson(page, target, { input });
  await press(target, { input: input === "touch" ? "touch" : "mouse" });
}

/** Whether a person's click at the element's centre would set it off. */
const disabled = (element: Element) =>
  element.closest('[aria-disabled="true"], :disabled, [inert]') !== null;

/**
 * Waits until `target` is where a hand can press it, without moving anything: its centre inside
 * the window, the element on top there, enabled, and still (not sliding in). Fails when that does
 * not come within `timeout`: what lies outside the window is reached first with `reachByPerson`.
 */
export async function expectInReach(
  target: Locator,
  { timeout = 10_000 }: { timeout?: number } = {},
): Promise<{ x: number; y: number }> {
  const page = target.page();
  const ends = Date.now() + timeout;
  let last: Placement | null = null;
  for (;;) {
    const now = await placement(target);
    const ready =
      now !== null &&
      now.inWindow &&
      now.onTop &&
      !(await target.evaluate(disabled)) &&
      last !== null &&
      Math.abs(now.x - last.x) < 0.5 &&
      Math.abs(now.y - last.y) < 0.5;
    if (ready) return { x: now.x, y: now.y };
    if (Date.now() > ends) {
      const window = page.viewportSize();
      const state =
        now === null
          ? "it is not in the page"
          : !now.inWindow
            ? `its centre (${Math.round(now.x)}, ${Math.round(now.y)}) is outside the ` +
              `${window?.width ?? "?"}×${window?.height ?? "?"} window`
            : !now.onTop
              ? `a tap at its centre hits ${now.hit}`
              : "it is disabled or still moving";
      throw new Error(
        `${String(target)} is not in reach: ${state}. Reach it first with reachByPerson.`,
      );
    }
    last = now;
    await page.waitForTimeout(50);
  }
}

/**
 * The one way a journey presses a control: a click (or a finger's tap) at its centre once it is
 * in reach (`expectInReach`). Nothing is scrolled for it, unlike Playwright's own `click`.
 */
export async function press(
  target: Locator,
  { input = "mouse", timeout }: { input?: "mouse" | "touch"; timeout?: number } = {},
): Promise<void> {
  const { x, y } = await expectInReach(target, timeout === undefined ? {} : { timeout });
  const page = target.page();
  if (input === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Types `text` into a field as a person does: a click into it, all its text chosen, then keys. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await press(field);
  const page = field.page();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(text);
}

/** In the open time dialog: the hour and the minute of an "HH:MM" text, from the two lists. */
export async function pickTime(page: Page, time: string): Promise<void> {
  const [hour, minute] = time.split(":");
  if (hour === undefined || minute === undefined) throw new Error(`not a time: ${time}`);
  // A <select>'s own list is the browser's: the choice is made on the reached list.
  for (const [name, label] of [
    ["Часы", hour],
    ["Минуты", minute],
  ] as const) {
    const list = page.getByRole("combobox", { name });
    await expectInReach(list);
    await list.selectOption({ label });
  }
}
