import { isRecord } from "@/lib/guards";
import type { Reminder } from "@/storage/types";

import { hasSelectedDay, weekDaysFromText } from "./weekDays";

function text(value: unknown): string {
  return typeof value === "string"
    ? value
    : value === undefined || value === null
      ? ""
      : String(value);
}

/**
 * The reminders of a parsed "notify" record, or undefined when it holds no list. Entries that are
 * not records are left out, so a damaged entry cannot break the list view.
 */
export function asReminderList(parsed: unknown): Reminder[] | undefined {
  if (!Array.isArray(parsed)) return undefined;
  return parsed.filter(isRecord).map((entry) => ({
    id: typeof entry.id === "number" ? entry.id : Number(entry.id),
    time: text(entry.time),
    date: text(entry.date),
    reminderTime: text(entry.reminderTime),
  }));
}

/** The stored list with the new reminder last, or a new list when nothing usable was stored. */
export function appendReminder(stored: unknown, reminder: Reminder): Reminder[] {
  return [...(asReminderList(stored) ?? []), reminder];
}

export function withoutReminder(list: readonly Reminder[], id: number): Reminder[] {
  return list.filter((reminder) => reminder.id !== id);
}

/** The picked date-time of a stored reminder, or null when it has none that reads as a date. */
export function pickedTime(reminder: Reminder): Date | null {
  if (reminder.reminderTime === "") return null;
  const date = new Date(reminder.reminderTime);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A stored reminder that has notifications to fire: a picked time and at least one day. */
export function isSchedulable(reminder: Reminder): boolean {
  return pickedTime(reminder) !== null && hasSelectedDay(weekDaysFromText(reminder.date));
}

/**
 * Position of the reminders switch: off while any stored reminder that should fire has nothing
 * scheduled under its id, on while notifications are scheduled, otherwise as it was.
 */
export function switchPosition(
  schedulableIds: readonly number[],
  scheduledIds: ReadonlySet<number>,
  current: boolean,
): boolean {
  if (schedulableIds.some((id) => !scheduledIds.has(id))) return false;
  if (scheduledIds.size > 0) return true;
  return current;
}

/** "Добавить" and adding switch between the two views: 1 the add form, 2 the list view. */
export function nextView(notifyData: 1 | 2): 1 | 2 {
  return notifyData !== 1 ? 1 : 2;
}
