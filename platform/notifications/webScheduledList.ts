/**
 * The browser's list of scheduled reminder notifications, kept as JSON in the device store:
 * a browser cannot schedule notifications itself, so the open page shows them when they fall due.
 */
import { isRecord } from "@/lib/guards";

import { notificationData } from "./notificationRecords";
import type { ScheduledNotification, WeeklyNotification } from "./types";
import { nextFiringAfter } from "./weeklyFiring";

export const WEB_SCHEDULED_KEY = "webScheduledNotifications";

export type StoredNotification = {
  identifier: string;
  reminderId: number;
  /** First firing, ISO text; then weekly at the same local time. */
  firstFiring: string;
  title: string;
  body: string;
  subtitle?: string;
  data: Record<string, unknown>;
};

function isStoredNotification(value: unknown): value is StoredNotification {
  if (!isRecord(value)) return false;
  const entry = value;
  return (
    typeof entry.identifier === "string" &&
    typeof entry.reminderId === "number" &&
    typeof entry.firstFiring === "string" &&
    !Number.isNaN(new Date(entry.firstFiring).getTime()) &&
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
  { reminderId, firstFiring, title, body, subtitle, data }: WeeklyNotification,
  identifier: string,
): StoredNotification {
  return {
    identifier,
    reminderId,
    firstFiring: firstFiring.toISOString(),
    title,
    body,
    ...(subtitle === undefined ? {} : { subtitle }),
    data: notificationData(data),
  };
}

export function scheduledView(entry: StoredNotification, now: Date): ScheduledNotification {
  return {
    identifier: entry.identifier,
    reminderId: entry.reminderId,
    nextFiring: nextFiringAfter(new Date(entry.firstFiring), now),
    title: entry.title,
    body: entry.body,
    data: entry.data,
  };
}
