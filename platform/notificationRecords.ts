/** Identifiers and payload records of the reminder notifications, shared by both services. */

/** A notification's own identifier: its reminder, its weekday and a part unique to it. */
export function notificationIdentifier(
  reminderId: number,
  weekday: number,
  unique: string,
): string {
  return `${reminderId}:${weekday}:${unique}`;
}

/**
 * The reminder id a payload carries, written as text the way cancelling gives it, or null when
 * the payload carries none.
 */
export function reminderIdText(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const id: unknown = (data as Record<string, unknown>).reminderId;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id !== "") return id;
  return null;
}

/** Whether a payload belongs to the reminder whose id is written as `reminderId`. */
export function belongsToReminder(data: unknown, reminderId: string): boolean {
  return reminderIdText(data) === reminderId;
}

/**
 * The payload with the reminder id added, reduced to what JSON keeps (dates become ISO texts,
 * functions and undefined values drop out): the notification services store payloads as JSON.
 */
export function notificationData(
  data: Record<string, unknown>,
  reminderId: number,
): Record<string, unknown> {
  return JSON.parse(JSON.stringify({ ...data, reminderId })) as Record<string, unknown>;
}

/** A text unique to this run of the app, so identifiers never repeat across starts. */
export function runTag(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export type WeeklyTime = { weekday: number; hour: number; minute: number };

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
}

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
  const fields = asRecord(trigger);
  if (fields === null) return null;
  if (fields.type === "weekly") return weeklyTimeOf(fields);
  const components = asRecord(fields.dateComponents);
  if (fields.type === "calendar" && fields.repeats === true && components !== null) {
    return weeklyTimeOf(components);
  }
  return null;
}
