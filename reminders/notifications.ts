import { config } from "@/lib/config";
import { log } from "@/lib/log";
import { notifications } from "@/platform/notifications";
import type { TimeOfDay, WeeklyNotification } from "@/platform/notifications/types";
import type { Reminder, WeekDayItem } from "@/storage/types";

import { isSchedulable, listedTimeOfDay } from "./list";
import { NOTIFICATION_MESSAGE, NOTIFICATION_TITLE, reminderPayload } from "./payload";
import { firstFirings, todayAt } from "./schedule";
import { weekDaysFromText } from "./weekDays";

/** The weekly notification of a reminder that first fires at `firstFiring`. */
export function reminderNotification(
  firstFiring: Date,
  id: number,
  timeOfDay?: TimeOfDay,
): WeeklyNotification {
  const payload = reminderPayload(firstFiring, id, config.notificationPictureUrl);
  return {
    reminderId: id,
    firstFiring,
    ...(timeOfDay ? { timeOfDay } : {}),
    title: NOTIFICATION_TITLE,
    body: NOTIFICATION_MESSAGE,
    subtitle: payload.subText,
    data: payload,
  };
}

/** Hands one weekly notification of a reminder to the service. */
export function setReminderNotify(firstFiring: Date, id: number): Promise<void> {
  return notifications.scheduleWeekly(reminderNotification(firstFiring, id));
}

/**
 * Schedules one reminder: a weekly notification for every selected day, in table order, all
 * handed to the service together (all of them are scheduled, or none). Every later week fires at
 * `timeOfDay`, the listed time (the chosen time of day unless given): a first firing in the hour
 * skipped when the clocks go forward comes an hour later, the weeks after it do not. Nothing
 * when there is no chosen time.
 */
export async function setReminder(
  chosen: Date | null,
  id: number,
  items: readonly WeekDayItem[],
  timeOfDay?: TimeOfDay,
): Promise<void> {
  if (chosen === null) return;
  const listed = timeOfDay ?? { hour: chosen.getHours(), minute: chosen.getMinutes() };
  log("reminder time:", chosen.toISOString());
  const handed = firstFirings(chosen, items).map(({ day, firstFiring }) => {
    log("reminder day:", day.text, firstFiring.getTime());
    return reminderNotification(firstFiring, id, listed);
  });
  if (handed.length > 0) await notifications.scheduleWeeklyAll(handed);
}

/** Removes every notification the app has scheduled. */
export function canselNotify(): Promise<void> {
  return notifications.cancelAll();
}

/**
 * Schedules the stored reminders again (the reminders switch turned on, a repaired reminder):
 * every reminder with a time of day and days, at its listed time (`time`, what the user sees)
 * from today on in the present time zone. Its old notifications, if any are left, go first, so
 * that none is scheduled twice.
 */
export async function rescheduleReminders(
  reminders: readonly Reminder[],
  now: Date = new Date(),
  stillWanted: () => boolean = () => true,
): Promise<void> {
  for (const reminder of reminders) {
    if (!stillWanted()) return;
    const timeOfDay = listedTimeOfDay(reminder);
    if (timeOfDay === null || !isSchedulable(reminder)) continue;
    await notifications.cancelByReminderId(String(reminder.id));
    await setReminder(
      todayAt(timeOfDay, now),
      reminder.id,
      weekDaysFromText(reminder.date),
      timeOfDay,
    );
  }
}
