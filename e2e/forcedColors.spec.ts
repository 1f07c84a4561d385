// Forced colours (Windows' contrast themes; Chromium's emulation here): the browser draws text,
// borders and backgrounds in the system's colours, so every state a person must tell apart has to
// survive that. Each state is read from the pixels drawn, not from the styles asked for.
import type { Locator, Page } from "@playwright/test";
import { PNG } from "pngjs";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

type Rgb = readonly [number, number, number];

/** Contrast ratio of two colours, as the accessibility guidelines count it (1 to 21). */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = ([r, g, b]: Rgb) => {
    const [lr, lg, lb] = [r, g, b].map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The pixels of an element as drawn on the screen. */
async function pixels(target: Locator): Promise<Rgb[]> {
  const image = PNG.sync.read(await target.screenshot());
  const drawn: Rgb[] = [];
  for (let at = 0; at < image.data.length; at += 4) {
    drawn.push([image.data[at]!, image.data[at + 1]!, image.data[at + 2]!]);
  }
  return drawn;
}

/** The colour that covers most of an element: its fill. */
async function fill(target: Locator): Promise<Rgb> {
  const counts = new Map<string, { colour: Rgb; count: number }>();
  for (const colour of await pixels(target)) {
    const key = colour.join(",");
    const known = counts.get(key) ?? { colour, count: 0 };
    known.count += 1;
    counts.set(key, known);
  }
  return [...counts.values()].sort((a, b) => b.count - a.count)[0]!.colour;
}

/** How many of the element's pixels stand out from `ground` at a contrast of 3 or more. */
async function standingOut(target: Locator, ground: Rgb): Promise<number> {
  return (await pixels(target)).filter((colour) => contrast(colour, ground) >= 3).length;
}

/** A state told apart: the two fills differ clearly, and the label stands out on each. */
async function expectToldApart(chosen: Locator, other: Locator): Promise<void> {
  const [chosenFill, otherFill] = [await fill(chosen), await fill(other)];
  expect(contrast(chosenFill, otherFill), `${chosenFill} against ${otherFill}`).toBeGreaterThan(3);
  expect(await standingOut(chosen, chosenFill)).toBeGreaterThan(20);
  expect(await standingOut(other, otherFill)).toBeGreaterThan(20);
}

const backArrow = (page: Page) => page.getByRole("link", { name: "Вернуться назад" });
const weekday = (page: Page, name: string) => page.getByRole("checkbox", { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const calendar = (page: Page, caption: string) =>
  page.locator(`[aria-label="Календарь: ${caption}"]`);

test.describe("in forced colours", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: "active" });
  });

  test("the header's back arrow shows on every pushed screen", async ({ page, app }) => {
    for (const address of ["/set/complex/3", "/notify", "/instruction/sport/2"]) {
      await app.openAccepted(address);
      const arrow = backArrow(page);
      await expect(arrow).toBeVisible();
      // The bar is the system's background; the arrow must stand out of it.
      const bar = await fill(arrow);
      expect(await standingOut(arrow, bar), address).toBeGreaterThan(30);
    }
  });

  test("a chosen weekday is drawn unlike the others, and goes back when unchosen", async ({
    page,
    app,
  }) => {
    await app.openAccepted("/notify");
    await press(weekday(page, "Пн"));
    await expect(weekday(page, "Пн")).toHaveAttribute("aria-checked", "true");
    await expect(weekday(page, "Вт")).toHaveAttribute("aria-checked", "false");
    await expectToldApart(weekday(page, "Пн"), weekday(page, "Вт"));
    const plain = await fill(weekday(page, "Вт"));
    await press(weekday(page, "Пн"));
    await expect(weekday(page, "Пн")).toHaveAttribute("aria-checked", "false");
    expect(await fill(weekday(page, "Пн"))).toEqual(plain);
  });

  test("a marked calendar day is drawn unlike the days around it", async ({ page, app }) => {
    await page.clock.install({ time: new Date("2026-07-20T09:00:00") });
    const marked = JSON.stringify({ "2026-07-03": { selected: true, selectedColor: "#198CFF" } });
    await app.seed({
      historyMental: marked,
      historySport: "{}",
      historySport_1: "{}",
      historySport_2: "{}",
    });
    await app.openAccepted("/statistics");
    const month = calendar(page, "Комплекс мысленных упражнений");
    const day = month.getByRole("button", { name: /выполнено/ });
    await expect(day).toHaveText("3");
    const nextDay = month.getByRole("button").filter({ hasText: /^4$/ });
    await expect(nextDay).toHaveCount(1);
    await expectToldApart(day, nextDay);
  });

  test("the selected top tab and bottom tab are drawn unlike the others", async ({ page, app }) => {
    await app.openAccepted("/complex/mental");
    await expect(tab(page, "Мысленные")).toHaveAttribute("aria-selected", "true");
    await expectToldApart(tab(page, "Мысленные"), tab(page, "Спортивные"));
    await expectToldApart(tab(page, "Комплексы"), tab(page, "Главная"));

    // The selection moves with the tab.
    await press(tab(page, "Спортивные"));
    await expect(page).toHaveURL(/\/complex\/sport$/);
    await expect(async () => {
      await expectToldApart(tab(page, "Спортивные"), tab(page, "Мысленные"));
    }).toPass();
    await press(tab(page, "Главная"));
    await expect(page).toHaveURL(/\/main$/);
    await expectToldApart(tab(page, "Главная"), tab(page, "Комплексы"));
  });

  test("the reminders switch shows on and off", async ({ page, app }) => {
    await app.openAccepted("/settings");
    const reminders = page.getByRole("switch", { name: "Напоминания" });
    await expect(reminders).toBeChecked();
    // The switch's box: its track and thumb, drawn around the input the browser reads.
    const drawn = reminders.locator("..");
    const ground = await fill(page.getByRole("main"));
    const on = await pixels(drawn);
    expect(await standingOut(drawn, ground)).toBeGreaterThan(20);
    await press(reminders);
    await expect(reminders).not.toBeChecked();
    const off = await pixels(drawn);
    expect(await standingOut(drawn, ground)).toBeGreaterThan(20);
    const changed = on.filter((colour, at) => contrast(colour, off[at]!) >= 2).length;
    expect(changed).toBeGreaterThan(50);
  });
});

test("without forced colours the app keeps its own look", async ({ page, app }) => {
  const primary: Rgb = [33, 150, 245];
  await app.openAccepted("/notify");
  expect(await fill(backArrow(page))).toEqual(primary);
  expect(await pixels(backArrow(page))).toContainEqual([255, 255, 255]);
  await press(weekday(page, "Пн"));
  await expect(weekday(page, "Пн")).toHaveAttribute("aria-checked", "true");
  expect(await fill(weekday(page, "Пн"))).toEqual(primary);
  expect(await fill(weekday(page, "Вт"))).toEqual([255, 255, 255]);

  await app.open("/complex/mental");
  expect(await fill(tab(page, "Мысленные"))).toEqual(primary);
  expect(await fill(tab(page, "Комплексы"))).toEqual([255, 255, 255]);
});
