import { isRecord } from "@/lib/guards";
import type { TimeOfDay } from "@/platform/notifications/types";
import type { Reminder } from "@/storage/types";

import { repairedIds } from "./ids";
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
 * not records are left out, so a damaged entry cannot break the list view. An entry whose id is
 * no finite number ("abc", missing, a record) reads with a repaired id (see `repairedIds`): the
 * same one at every read of the same record, so it can be deleted and scheduled like any other.
 */
export function asReminderList(parsed: unknown): Reminder[] | undefined {
  return readReminderList(parsed)?.list;
}

/** The reminders of a parsed "notify" record, and which of them read with a repaired id. */
export function readReminderList(
  parsed: unknown,
): { list: Reminder[]; repaired: Reminder[] } | undefined {
  if (!Array.isArray(parsed)) return undefined;
  const entries = parsed.filter(isRecord);
  const ids = repairedIds(entries);
  const list = entries.map((entry, index) => ({
    id: ids[index]!,
    time: text(entry.time),
    date: text(entry.date),
    reminderTime: text(entry.reminderTime),
  }));
  return { list, repaired: list.filter((_, index) => ids[index] !== entries[index]!.id) };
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

/** Hours and minutes of a listed time text ("07:30", also "7:30" or "07.30"), or null. */
export function timeOfDayText(time: string): TimeOfDay | null {
  const match = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * The time of day at which a stored reminder fires: its listed `time`, which is what the user
 * sees; for a listed text that is no time, the local time of its picked instant; else null.
 */
export function listedTimeOfDay(reminder: Reminder): TimeOfDay | null {
  const listed = timeOfDayText(reminder.time);
  if (listed) return listed;
  const picked = pickedTime(reminder);
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
}

/** A stored reminder that has notifications to fire: a time of day and at least one day. */
export function isSchedulable(reminder: Reminder): boolean {
  return listedTimeOfDay(reminder) !== null && hasSelectedDay(weekDaysFromText(reminder.date));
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
