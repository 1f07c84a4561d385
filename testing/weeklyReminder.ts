import type { WeeklyNotification } from "@/platform/notifications/types";

/** What the reminders hand to the notification service for reminder `reminderId`. */
export function weeklyReminder(reminderId: number, firstFiring: Date): WeeklyNotification {
  return {
    reminderId,
    firstFiring,
    title: "Велмира",
    body: "Ежедневное напоминание",
    subtitle: "24 июня 2026 г. в 07:30",
    data: { id: reminderId, date: firstFiring },
  };
}
