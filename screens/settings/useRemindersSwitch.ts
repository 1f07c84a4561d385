import { useCallback, useEffect, useRef, useState } from "react";

import { logFailure } from "@/lib/logFailure";
import { notifications } from "@/platform/notifications";
import { readJsonRecord } from "@/storage/deviceRecords";
import { KEYS } from "@/storage/keys";
import type { Reminder } from "@/storage/types";

import { asReminderList, isSchedulable, switchPosition } from "./reminderList";
import { canselNotify, rescheduleReminders } from "./reminderNotifications";

async function storedReminders(): Promise<Reminder[]> {
  return asReminderList(await readJsonRecord(KEYS.notify)) ?? [];
}

/**
 * The reminders switch. It shows on while reminders are scheduled and off when stored reminders
 * have none scheduled (after an earlier turn-off), so it never shows on over silent reminders.
 * Turning it off cancels every notification; turning it on schedules the stored reminders again.
 * `subscribeFocus` lets the position be checked again each time the screen is shown.
 */
export function useRemindersSwitch(subscribeFocus: (check: () => void) => () => void) {
  const [isEnabled, setIsEnabled] = useState(true);
  // Turns of the switch so far: a check that was overtaken by a turn leaves the switch alone.
  const turns = useRef(0);
  // What the last turn asked for: a reschedule that a turn-off overtakes stops and is undone.
  const wantOn = useRef(true);

  const checkPosition = useCallback(() => {
    const turnsAtStart = turns.current;
    Promise.all([storedReminders(), notifications.listScheduled()])
      .then(([stored, scheduled]) => {
        if (turns.current !== turnsAtStart) return;
        const schedulable = stored.filter(isSchedulable).map((reminder) => reminder.id);
        const scheduledIds = new Set(scheduled.map((notification) => notification.reminderId));
        setIsEnabled((current) => switchPosition(schedulable, scheduledIds, current));
      })
      .catch(logFailure("reminders switch check failed:"));
  }, []);

  useEffect(() => {
    checkPosition();
    return subscribeFocus(checkPosition);
  }, [checkPosition, subscribeFocus]);

  const toggleSwitch = () => {
    const wasOn = isEnabled;
    turns.current += 1;
    const turn = turns.current;
    wantOn.current = !wasOn;
    setIsEnabled(!wasOn);
    if (wasOn) {
      canselNotify().catch(logFailure("cancel failed:"));
    } else {
      storedReminders()
        .then((stored) => rescheduleReminders(stored, new Date(), () => turns.current === turn))
        .then(() => (wantOn.current ? undefined : canselNotify()))
        .catch(logFailure("scheduling reminders again failed:"));
    }
  };

  return { isEnabled, toggleSwitch };
}
