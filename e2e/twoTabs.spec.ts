import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press } from "./helpers";
import {
  fillReminder,
  openReminders,
  reminderRows,
  type Scheduled,
  type StoredReminder,
} from "./reminderSteps";
import { centreOnTop, pressTogether, readJson, slowWrites } from "./tabSteps";

test("two tabs tapping Добавить at once keep both reminders, listed and scheduled in both", async ({
  page,
  app,
  context,
}) => {
  await slowWrites(context, ["notify"]);
  await app.openAccepted("/settings");
  await openReminders(page);
  await expect(page.getByText("Дни недели")).toBeVisible();
  await expect.poll(() => app.record("notify")).toBe("[]");
  // The second tab finds the (empty) list stored by the first and opens the add form from it.
  const other = await context.newPage();
  await other.goto("/settings");
  await openReminders(other);
  await press(other.getByRole("button", { name: "Добавить" }));
  await expect(other.getByText("Дни недели")).toBeVisible();

  await fillReminder(page, "07:30", "Вт");
  await fillReminder(other, "21:05", "Пт");
  // Both taps at the same moment: each pointer goes down on the button's centre.
  await pressTogether([page, other].map((tab) => tab.getByRole("button", { name: "Добавить" })));

  // Each tab lists both: its own reminder and the one the other tab added at the same moment
  // (by the rows' delete buttons: the day names alone are also those of the add form).
  for (const tab of [page, other]) {
    await expect(tab.getByText("Вт", { exact: true })).toBeVisible();
    await expect(tab.getByText("Пт", { exact: true })).toBeVisible();
    for (const row of ["07:30 Вт", "21:05 Пт"]) {
      await expect(tab.getByRole("button", { name: `Удалить напоминание ${row}` })).toBeVisible();
    }
    await expect(reminderRows(tab)).toHaveCount(2);
  }
  const stored = (await readJson<StoredReminder[]>(page, "notify")) ?? [];
  expect(stored.map(({ date }) => date).sort()).toEqual(["Вт", "Пт"]);
  const scheduled = (await readJson<Scheduled[]>(other, "webScheduledNotifications")) ?? [];
  expect(scheduled.map(({ reminderId }) => reminderId).sort()).toEqual(
    stored.map(({ id }) => id).sort(),
  );

  // A tab opened afterwards shows the same list.
  await page.reload();
  await expect(reminderRows(page)).toHaveCount(2);
});

/** Every tab of the context counts the browser notifications it shows. */
async function countShownNotifications(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: string[] = [];
    class CountingNotification {
      static permission = "granted";
      static requestPermission = () => Promise.resolve("granted");
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
      }
      close() {}
    }
    Object.assign(window, { Notification: CountingNotification, shownNotifications: shown });
  });
}

const shownIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

/**
 * The locks held across the tabs, as the browser's lock manager tells this tab. Its answer
 * comes after the answers to every request the tab made before, so the tab has then heard
 * whether each firing it found due is its own to show.
 */
const heldLocks = (page: Page) =>
  page.evaluate(async () =>
    ((await navigator.locks.query()).held ?? []).map(({ name }) => name ?? ""),
  );

test("a reminder that falls due with two tabs open is shown once, this week and the next", async ({
  page,
  app,
  context,
}) => {
  const start = new Date(2026, 6, 14, 9, 0);
  // One clock for the context: both tabs reach each moment together.
  await context.clock.install({ time: start });
  const other = await context.newPage();
  for (const tab of [page, other]) await countShownNotifications(tab);
  await app.openAccepted("/settings");
  await openReminders(page);
  await expect(page.getByText("Дни недели")).toBeVisible();
  // Today (a Tuesday), two minutes on.
  await fillReminder(page, "09:02", "Вт");
  const add = await centreOnTop(page.getByRole("button", { name: "Добавить" }));
  await page.mouse.click(add.x, add.y);
  await expect(reminderRows(page)).toHaveCount(1);
  await other.goto("/settings");
  await openReminders(other);
  await expect(reminderRows(other)).toHaveCount(1);

  for (const [week, jump] of [
    [1, 3 * 60 * 1000],
    [2, 7 * 24 * 60 * 60 * 1000],
  ] as const) {
    await context.clock.fastForward(jump);
    const firing = new Date(2026, 6, 14 + 7 * (week - 1), 9, 2).getTime();
    // Asked after the firing came, so each tab has heard by then whether it is its own to show.
    const held = [await heldLocks(page), await heldLocks(other)];
    const shown = [...(await shownIn(page)), ...(await shownIn(other))];
    expect(shown, `week ${week}`).toEqual(Array.from({ length: week }, () => "Велмира"));
    // The tab that showed it holds the firing's lock: one lock, this week's (last week's is gone).
    for (const names of held) {
      expect(names.filter((name) => name.startsWith("velmira:shown:"))).toEqual([
        expect.stringMatching(new RegExp(`@${firing}$`)),
      ]);
    }
  }
  // The reminder is still listed and scheduled once, in both tabs' store.
  const scheduled = (await readJson<Scheduled[]>(other, "webScheduledNotifications")) ?? [];
  expect(scheduled).toHaveLength(1);
});
