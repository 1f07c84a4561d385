import { config } from "@/lib/config";
import { log } from "@/lib/log";
import { notifications } from "@/platform/notifications";
import type { Reminder, WeekDayItem } from "@/storage/types";

import { pickedTime } from "./reminderList";
import { NOTIFICATION_MESSAGE, NOTIFICATION_TITLE, reminderPayload } from "./reminderPayload";
import { firstFirings, todayAtTimeOf } from "./reminderSchedule";
import { weekDaysFromText } from "./weekDays";

/** Hands one weekly notification of a reminder to the service. */
export function setReminderNotify(firstFiring: Date, id: number): Promise<void> {
  const payload = reminderPayload(firstFiring, id, config.notificationPictureUrl);
  return notifications.scheduleWeekly({
    reminderId: id,
    firstFiring,
    title: NOTIFICATION_TITLE,
    body: NOTIFICATION_MESSAGE,
    subtitle: payload.subText,
    data: payload,
  });
}

/**
 * Schedules one reminder: a weekly notification for every selected day, in table order, each
 * handed over once the one before it was taken. Nothing when there is no chosen time.
 */
export async function setReminder(
  chosen: Date | null,
  id: number,
  items: readonly WeekDayItem[],
): Promise<void> {
  if (chosen === null) return;
  log("reminder time:", chosen.toISOString());
  for (const { day, firstFiring } of firstFirings(chosen, items)) {
    log("reminder day:", day.text, firstFiring.getTime());
    await setReminderNotify(firstFiring, id);
  }
}

/** Removes every notification the app has scheduled. */
export function canselNotify(): Promise<void> {
  return notifications.cancelAll();
}

/**
 * Schedules the stored reminders again (the reminders switch turned on): every reminder with a
 * picked time and days, at its time of day from today on. Its old notifications, if any are
 * left, go first, so that none is scheduled twice.
 */
export async function rescheduleReminders(
  reminders: readonly Reminder[],
  now: Date = new Date(),
  stillWanted: () => boolean = () => true,
): Promise<void> {
  for (const reminder of reminders) {
    if (!stillWanted()) return;
    const picked = pickedTime(reminder);
    if (picked === null) continue;
    const items = weekDaysFromText(reminder.date);
    if (!items.some((day) => day.value)) continue;
    await notifications.cancelByReminderId(String(reminder.id));
    await setReminder(todayAtTimeOf(picked, now), reminder.id, items);
  }
}
