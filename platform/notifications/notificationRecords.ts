/** Identifiers and payload records of the reminder notifications, shared by both services. */
import { isRecord } from "@/lib/guards";

/** A notification's own identifier: its reminder, its weekday and a part unique to it. */
export function notificationIdentifier(
  reminderId: number,
  weekday: number,
  unique: string,
): string {
  return `${reminderId}:${weekday}:${unique}`;
}

/**
 * The reminder id that a notification's identifier begins with, written as text the way
 * cancelling gives it, or null for a notification that is not a reminder's.
 */
export function reminderIdText(identifier: string): string | null {
  const end = identifier.indexOf(":");
  if (end <= 0) return null;
  const text = identifier.slice(0, end);
  const id = Number(text);
  return Number.isFinite(id) && String(id) === text ? text : null;
}

/** Whether a notification belongs to the reminder whose id is written as `reminderId`. */
export function belongsToReminder(identifier: string, reminderId: string): boolean {
  return reminderIdText(identifier) === reminderId;
}

/**
 * The payload as the notification services keep it: only what JSON keeps (dates become ISO
 * texts, functions and undefined values drop out). The payload itself is left as it is.
 */
export function notificationData(data: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
}

/** A text unique to this run of the app, so identifiers never repeat across starts. */
export function runTag(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export type WeeklyTime = { weekday: number; hour: number; minute: number };

function weeklyTimeOf(fields: Record<string, unknown>): WeeklyTime | null {
  const { weekday, hour, minute } = fields;
  if (typeof weekday !== "number" || typeof hour !== "number" || typeof minute !== "number") {
    return null;
  }
  return { weekday, hour, minute };
}

/**
 * Weekday and time of a scheduled weekly trigger as the phone reports it: Android gives the
 * weekly trigger back as it was scheduled, iOS as a repeating calendar trigger.
 */
export function weeklyTriggerTime(trigger: unknown): WeeklyTime | null {
  if (!isRecord(trigger)) return null;
  const fields = trigger;
  if (fields.type === "weekly") return weeklyTimeOf(fields);
  const components = fields.dateComponents;
  if (fields.type === "calendar" && fields.repeats === true && isRecord(components)) {
    return weeklyTimeOf(components);
  }
  return null;
}
