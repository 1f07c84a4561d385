/**
 * The browser's list of scheduled reminder notifications, kept as JSON in the device store:
 * a browser cannot schedule notifications itself, so the open page shows them when they fall due.
 */
import { isRecord } from "@/lib/guards";

import { notificationData } from "./notificationRecords";
import type { ScheduledNotification, WeeklyNotification } from "./types";
import {
  nextFiringAfter,
  triggerWeekday,
  weeklySchedule,
  type WeeklySchedule,
} from "./weeklyFiring";

export const WEB_SCHEDULED_KEY = "webScheduledNotifications";

export type StoredNotification = {
  identifier: string;
  reminderId: number;
  /** First firing, ISO text; then weekly at `hour`:`minute` local time. */
  firstFiring: string;
  /**
   * Weekday (1 Sunday … 7 Saturday) and listed time of day of the weekly firings, as a phone's
   * weekly trigger keeps them. Entries kept before these were written have none; theirs are the
   * local weekday and time of day of `firstFiring`.
   */
  weekday?: number;
  hour?: number;
  minute?: number;
  title: string;
  body: string;
  subtitle?: string;
  data: Record<string, unknown>;
};

function isClockPart(value: unknown, highest: number, lowest = 0): boolean {
  return (
    value === undefined ||
    (typeof value === "number" && Number.isInteger(value) && value >= lowest && value <= highest)
  );
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (!isRecord(value)) return false;
  const entry = value;
  return (
    typeof entry.identifier === "string" &&
    typeof entry.reminderId === "number" &&
    typeof entry.firstFiring === "string" &&
    !Number.isNaN(new Date(entry.firstFiring).getTime()) &&
    isClockPart(entry.weekday, 7, 1) &&
    isClockPart(entry.hour, 23) &&
    isClockPart(entry.minute, 59) &&
    typeof entry.title === "string" &&
    typeof entry.body === "string" &&
    (entry.subtitle === undefined || typeof entry.subtitle === "string") &&
    typeof entry.data === "object" &&
    entry.data !== null
  );
}

/** The stored list; an absent or unreadable record counts as empty, unreadable entries drop. */
export function parseStoredList(text: string | null): StoredNotification[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
}

export function storedEntry(
  { reminderId, firstFiring, timeOfDay, title, body, subtitle, data }: WeeklyNotification,
  identifier: string,
): StoredNotification {
  return {
    identifier,
    reminderId,
    firstFiring: firstFiring.toISOString(),
    weekday: triggerWeekday(firstFiring),
    hour: timeOfDay?.hour ?? firstFiring.getHours(),
    minute: timeOfDay?.minute ?? firstFiring.getMinutes(),
    title,
    body,
    ...(subtitle === undefined ? {} : { subtitle }),
    data: notificationData(data),
  };
}

/** When an entry fires: from its first firing on, weekly at its listed time of day. */
export function entrySchedule(entry: StoredNotification): WeeklySchedule {
  const own = weeklySchedule(new Date(entry.firstFiring));
  return {
    first: own.first,
    weekday: entry.weekday ?? own.weekday,
    hour: entry.hour ?? own.hour,
    minute: entry.minute ?? own.minute,
  };
}

export function scheduledView(entry: StoredNotification, now: Date): ScheduledNotification {
  const schedule = entrySchedule(entry);
  return {
    identifier: entry.identifier,
    reminderId: entry.reminderId,
    nextFiring: nextFiringAfter(schedule, now),
    weekday: schedule.weekday,
    listedTime:
      entry.hour === undefined || entry.minute === undefined
        ? null
        : { hour: entry.hour, minute: entry.minute },
    title: entry.title,
    body: entry.body,
    data: entry.data,
  };
}
