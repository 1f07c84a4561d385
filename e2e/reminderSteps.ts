// Steps of the journeys on the reminders screen.
import type { Locator, Page } from "@playwright/test";

import { expect } from "./fixtures";
import { pickTime, press } from "./helpers";

export type Scheduled = { reminderId: number };
export type StoredReminder = { id: number; time: string; date: string };

export async function openReminders(page: Page): Promise<void> {
  await press(page.getByRole("button", { name: "Напоминания", exact: true }));
  await expect(page).toHaveURL(/\/notify$/);
}

/** Picks the time and the days of a reminder, leaving "Добавить" to be tapped. */
export async function fillReminder(
  page: Page,
  time: string,
  days: string | readonly string[],
): Promise<void> {
  await press(page.getByRole("button", { name: /^Время уведомления/ }));
  await pickTime(page, time);
  await press(page.getByRole("button", { name: "Выбрать" }));
  await expect(
    page.getByRole("button", { name: `Время уведомления ${time}, изменить` }),
  ).toBeVisible();
  for (const day of typeof days === "string" ? [days] : days) {
    await press(page.getByRole("checkbox", { name: day, exact: true }));
  }
}

/** The rows of the reminders list, by their delete buttons (a day's name is also the form's). */
export const reminderRows = (page: Page): Locator =>
  page.getByRole("button", { name: /^Удалить напоминание/ });
