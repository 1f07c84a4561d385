// The journeys' one way to press a control: it never scrolls for the person.
import { test, expect } from "./fixtures";
import { press, reachByPerson } from "./helpers";

/**
 * The 2000 px spacer puts "far" and "covered" well below the 860 px window. The cover fills its 60
 * px box, so it lies over the button there, and the last 400 px leave room to scroll that button
 * up into view.
 */
const PAGE = `
  <button id="near" onclick="window.presses.push(this.id)">near</button>
  <div style="height: 2000px"></div>
  <button id="far" onclick="window.presses.push(this.id)">far</button>
  <div style="position: relative; height: 60px">
    <button id="covered" onclick="window.presses.push(this.id)">covered</button>
    <div style="position: absolute; inset: 0; background: white">cover</div>
  </div>
  <div style="height: 400px"></div>
  <script>window.presses = [];</script>`;

test("press clicks only what is in the window and on top", async ({ page }) => {
  await page.setContent(PAGE);
  const presses = () => page.evaluate(() => (window as unknown as { presses: string[] }).presses);
  const scrollY = () => page.evaluate(() => window.scrollY);

  await press(page.locator("#near"));
  expect(await presses()).toEqual(["near"]);

  // "covered" is refused here for its position, since at scroll 0 it too lies below the window.
  // Its cover is met only after scrolling.
  for (const [id, reason] of [
    ["far", /#far.* is not in reach: its centre \(\d+, \d+\) is outside the 412×860 window/],
    ["covered", /#covered.* is not in reach: .*outside the 412×860 window/],
  ] as const) {
    await expect(press(page.locator(`#${id}`), { timeout: 500 })).rejects.toThrow(reason);
  }
  // Playwright's own click would have scrolled the button into view, so an offset still at 0 shows
  // the refused presses moved nothing.
  expect(await scrollY()).toBe(0);
  expect(await presses()).toEqual(["near"]);

  // Reached by the wheel, the far one is pressed; the covered one stays out of a hand's reach.
  await reachByPerson(page, page.locator("#far"), { input: "wheel" });
  await press(page.locator("#far"));
  const covered = page.locator("#covered");
  await page.mouse.wheel(0, 200);
  // The wheel call can return before the page has scrolled. A top edge above 800 puts the button's
  // centre inside the window, leaving the cover as the reason for refusal.
  await expect.poll(async () => (await covered.boundingBox())?.y ?? -1).toBeLessThan(800);
  await expect(press(covered, { timeout: 500 })).rejects.toThrow(
    /#covered.* is not in reach: a tap at its centre hits div "cover"/,
  );
  expect(await presses()).toEqual(["near", "far"]);
});
