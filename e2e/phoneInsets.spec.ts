import type { Page } from "@playwright/test";
import { PNG } from "pngjs";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

/** Insets as a phone reports them, through the browser's own safe-area emulation. */
async function phoneInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    "Emulation.setSafeAreaInsetsOverride" as never,
    {
      insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
    } as never,
  );
}

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, locator: ReturnType<Page["locator"]>): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return found;
}

const LABELS = ["Главная", "Комплексы", "Статистика", "Настройки"];

test.describe("tab bar and status strip with a phone's insets", () => {
  for (const bottom of [34, 48]) {
    test(`bottom inset ${bottom}: the bar is 75 + ${bottom}, labels inside it, columns centred in the 75`, async ({
      page,
      app,
    }, testInfo) => {
      await phoneInsets(page, { top: 47, bottom });
      await app.openAccepted("/");
      const viewport = page.viewportSize();
      if (!viewport) throw new Error("no viewport");
      const home = page.getByRole("tab", { name: "Главная" });
      await expect(home).toHaveAttribute("aria-selected", "true");

      // The tabs start below the bar's hairline top border and reach the bottom of the window.
      const tab = await box(page, home);
      const barTop = tab.y;
      const barHeight = viewport.height - barTop;
      expect(barHeight).toBeGreaterThanOrEqual(75 + bottom - 1);
      expect(barHeight).toBeLessThanOrEqual(75 + bottom);
      // Each tab draws its icon twice, selected and not, one over the other: either will do.
      for (const label of LABELS) {
        const text = await box(
          page,
          page.getByRole("tab", { name: label }).getByText(label).first(),
        );
        // The label stands in the 75, clear of the system's navigation area below it.
        expect(text.y).toBeGreaterThanOrEqual(barTop);
        expect(text.y + text.height).toBeLessThanOrEqual(barTop + 75);
        // The column (picture above label) is centred in the 75.
        const picture = await box(
          page,
          page.getByRole("tab", { name: label }).locator("img").first(),
        );
        const columnCentre = (picture.y + text.y + text.height) / 2;
        expect(Math.abs(columnCentre - (barTop + 75 / 2))).toBeLessThanOrEqual(2);
      }
      await page.screenshot({ path: testInfo.outputPath(`tab-bar-${bottom}.png`) });
    });
  }

  test("bottom inset: screens in the tab bar reach down to it, a screen over it keeps the inset", async ({
    page,
    app,
  }) => {
    const bottom = 34;
    await phoneInsets(page, { top: 47, bottom });
    await app.openAccepted("/");
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    const barTop = (await box(page, page.getByRole("tab", { name: "Главная" }))).y;
    /** Where the shown screen's content ends: its frame's box less the frame's bottom padding. */
    const contentBottom = async () => {
      const frame = page.getByRole("main").filter({ visible: true });
      await expect(frame).toHaveCount(1);
      const padding = await frame.evaluate((node) => getComputedStyle(node).paddingBottom);
      const { y, height } = await box(page, frame);
      return y + height - parseFloat(padding);
    };

    // The tab bar takes the inset already: no white band between a screen and the bar.
    for (const label of LABELS) {
      await press(page.getByRole("tab", { name: label }));
      await expect(page.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
      expect(Math.abs((await contentBottom()) - barTop), label).toBeLessThanOrEqual(1);
    }
    // Over the tab bar the screen reaches the window's bottom: its content stops at the inset.
    await press(page.getByRole("button", { name: "Напоминания" }));
    await expect(page.getByRole("tab", { name: "Главная" })).toBeHidden();
    expect(Math.abs((await contentBottom()) - (viewport.height - bottom))).toBeLessThanOrEqual(1);
  });

  test("top inset: a white strip of its height under the status bar, the header below it", async ({
    page,
    app,
  }, testInfo) => {
    await phoneInsets(page, { top: 47, bottom: 34 });
    await app.openAccepted("/");
    await expect(page.getByRole("tab", { name: "Главная" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const strip = await box(page, page.getByTestId("status-strip"));
    expect(strip.y).toBe(0);
    expect(strip.height).toBe(47);
    // What is drawn there: white from edge to edge, and the blue header starting below it.
    const shot = await page.screenshot({
      path: testInfo.outputPath("status-strip.png"),
      clip: { x: 0, y: 0, width: strip.width, height: 60 },
    });
    // Read in the test, not in the page: the page's policy allows no pictures from data: URLs.
    const image = PNG.sync.read(shot);
    const at = (x: number, y: number) => {
      const start = (Math.floor(y) * image.width + Math.floor(x)) * 4;
      return Array.from(image.data.subarray(start, start + 4));
    };
    const colours = {
      strip: [at(2, 2), at(image.width / 2, 23), at(image.width - 3, 45)],
      header: at(2, 55),
    };
    for (const pixel of colours.strip) expect(pixel).toEqual([255, 255, 255, 255]);
    expect(colours.header).toEqual([33, 150, 245, 255]);
  });
});
