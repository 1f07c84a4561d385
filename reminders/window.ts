/**
 * Which weekly notifications to keep pending where the phone keeps only so many (iOS keeps 64
 * for an app and silently drops the rest): one per weekday per reminder, the ones that fire
 * soonest, up to the cap. Every listed reminder first gets its nearest one, so none goes
 * silent; the rest of the room goes to the nearest firings of all. Topped up at every start
 * and return to the foreground, the window rolls on with the week.
 */
import type { TimeOfDay } from "@/platform/notifications/types";
import { nextWeekdayTime } from "@/platform/notifications/weeklyFiring";
import type { Reminder } from "@/storage/types";

import { listedTimeOfDay } from "./list";
import { weekDaysFromText } from "./weekDays";

/** One weekly notification of a reminder: its weekday (1 Sunday … 7 Saturday) and next firing. */
export type WindowEntry = {
  reminderId: number;
  weekday: number;
  timeOfDay: TimeOfDay;
  nextFiring: Date;
};

/** Every weekly notification of the reminders, each with its next firing after `now`. */
export function weeklyEntries(reminders: readonly Reminder[], now: Date): WindowEntry[] {
  return reminders.flatMap((reminder) => {
    const timeOfDay = listedTimeOfDay(reminder);
    if (timeOfDay === null) return [];
    return weekDaysFromText(reminder.date)
      .filter((day) => day.value)
      .map((day) => {
        const weekday = day.count + 1;
        return {
          reminderId: reminder.id,
          weekday,
          timeOfDay,
          nextFiring: nextWeekdayTime(weekday, timeOfDay.hour, timeOfDay.minute, now),
        };
      });
  });
}

const soonest = (a: WindowEntry, b: WindowEntry) =>
  a.nextFiring.getTime() - b.nextFiring.getTime() || a.reminderId - b.reminderId;

/** The notifications to keep pending: at most `cap`, each reminder's nearest first. */
export function reminderWindow(
  reminders: readonly Reminder[],
  now: Date,
  cap: number,
): WindowEntry[] {
  const all = weeklyEntries(reminders, now).sort(soonest);
  const chosen = new Set<WindowEntry>();
  const covered = new Set<number>();
  for (const entry of all) {
    if (chosen.size >= cap) break;
    if (covered.has(entry.reminderId)) continue;
    covered.add(entry.reminderId);
    chosen.add(entry);
  }
  for (const entry of all) {
    if (chosen.size >= cap) break;
    chosen.add(entry);
  }
  return all.filter((entry) => chosen.has(entry));
}

/** The key of one weekly notification of a reminder. */
export const windowKey = (reminderId: number, weekday: number) => `${reminderId}:${weekday}`;
