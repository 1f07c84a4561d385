// What the console shows on a start: warnings of the app's own making have no place there.
import { test, expect } from "./fixtures";
import { press } from "./helpers";

test("a start after consent and a dialog opened and closed leave no warning of the app's making", async ({
  page,
  app,
}) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
  });
  await app.openAccepted("/settings");
  await press(page.getByRole("button", { name: "Звук помощника: Мелодия 1" }));
  await expect(page.getByText("Выберите мелодию")).toBeVisible();
  await press(page.getByRole("button", { name: "1. Мелодия 1", exact: true }));
  await expect(page.getByText("Выберите мелодию")).toHaveCount(0);
  // The browser tells of a preloaded file left unused some seconds after the page has loaded.
  await page.waitForTimeout(6000);
  // (The journeys block the service worker, and Playwright says so.)
  expect(warnings.filter((line) => !/blocked by Playwright/.test(line))).toEqual([]);
});
