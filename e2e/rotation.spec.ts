// A phone turned while the app runs: what is drawn over the whole window follows the window.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press, tapByPerson } from "./helpers";

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Whether the spots near the window's corners and edges are dimmed: what a tap there hits lies in
 * the dialog and is drawn over by something of it with a colour (the backdrop), not only inside
 * its transparent frame.
 */
async function coveredSpots(page: Page, label: string): Promise<Record<string, boolean>> {
  const dialog = page.getByRole("dialog", { name: label });
  return dialog.evaluate((element) => {
    const { innerWidth: width, innerHeight: height } = window;
    const spots: Record<string, [number, number]> = {
      "top left": [4, 4],
      "top right": [width - 4, 4],
      "bottom left": [4, height - 4],
      "bottom right": [width - 4, height - 4],
      "right middle": [width * 0.8, height / 2],
    };
    return Object.fromEntries(
      Object.entries(spots).map(([name, [x, y]]) => [
        name,
        ((hit) => {
          for (let node = hit; node !== null && element.contains(node); node = node.parentElement) {
            if (getComputedStyle(node).backgroundColor !== "rgba(0, 0, 0, 0)") return true;
          }
          return false;
        })(document.elementFromPoint(x, y)),
      ]),
    );
  });
}

const ALL_COVERED = {
  "top left": true,
  "top right": true,
  "bottom left": true,
  "bottom right": true,
  "right middle": true,
};

for (const moment of ["before the dialog opens", "while the dialog is open"] as const) {
  test(`a dialog's backdrop covers the turned window when it turns ${moment}`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(PORTRAIT);
    await app.openAccepted("/settings");
    const melody = page.getByRole("button", { name: "Звук помощника: Мелодия 1" });
    await expect(melody).toBeVisible();
    if (moment === "before the dialog opens") await page.setViewportSize(LANDSCAPE);
    await tapByPerson(page, melody, "wheel");
    await expect(page.getByRole("dialog", { name: "Выберите мелодию" })).toBeVisible();
    if (moment === "while the dialog is open") await page.setViewportSize(LANDSCAPE);

    await expect.poll(() => coveredSpots(page, "Выберите мелодию")).toEqual(ALL_COVERED);
    // The dialog still works in the turned window.
    await press(page.getByRole("button", { name: "2. Мелодия 2", exact: true }));
    await expect(page.getByRole("button", { name: "Звук помощника: Мелодия 2" })).toBeVisible();
  });
}
