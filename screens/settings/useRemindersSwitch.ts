import { useCallback, useEffect, useRef, useState } from "react";

import { coalesced } from "@/lib/coalesced";
import { logFailure } from "@/lib/logFailure";
import { notifications } from "@/platform/notifications";
import { switchPosition } from "@/reminders/list";
import { reminderCoverage, switchRemindersOff, switchRemindersOn } from "@/reminders/operations";
import { REMINDERS_RECORD } from "@/reminders/storedList";
import { NOT_READ } from "@/storage/recordStore";

/**
 * The reminders switch. It shows on while reminders are scheduled and off when stored reminders
 * have none scheduled (after an earlier turn-off), so it never shows on over silent reminders.
 * Turning it off cancels every notification; turning it on schedules the stored reminders again.
 * Both go through the app's reminder queue, after every change asked for before them.
 * `subscribeFocus` lets the position be checked again each time the screen is shown; every change
 * of the stored reminders, and a change of what is scheduled made by another tab of the web app,
 * checks it too.
 */
export function useRemindersSwitch(subscribeFocus: (check: () => void) => () => void) {
  const [isEnabled, setIsEnabled] = useState(true);
  // The position as last shown, for work that asks when its turn comes (a restored copy).
  const enabled = useRef(true);
  useEffect(() => {
    enabled.current = isEnabled;
  }, [isEnabled]);
  const isOn = useCallback(() => enabled.current, []);
  // Turns of the switch so far: a check that was overtaken by a turn leaves the switch alone,
  // and a rescheduling that a later turn overtakes stops.
  const turns = useRef(0);

  // One check for a burst of asks (another tab's writes each ask for one).
  const coalescedCheck = useRef<(() => void) | null>(null);
  const checkPosition = useCallback(() => {
    coalescedCheck.current ??= coalesced(() => {
      const turnsAtStart = turns.current;
      return reminderCoverage().then(({ schedulable, scheduled }) => {
        if (turns.current !== turnsAtStart) return;
        setIsEnabled((current) => switchPosition(schedulable, scheduled, current));
      }, logFailure("reminders switch check failed:"));
    });
    coalescedCheck.current();
  }, []);

  useEffect(() => {
    checkPosition();
    return subscribeFocus(checkPosition);
  }, [checkPosition, subscribeFocus]);

  // The reminders changed (here, by a restore, in another tab), or another tab of the web app
  // turned the switch: checked again.
  useEffect(() => {
    // The first read of the list is not a change: the check on showing covers it.
    let read = REMINDERS_RECORD.snapshot() !== NOT_READ;
    return REMINDERS_RECORD.subscribe(() => {
      if (read) checkPosition();
      read = true;
    });
  }, [checkPosition]);
  useEffect(() => notifications.onChangedElsewhere(checkPosition), [checkPosition]);

  const toggleSwitch = () => {
    const wasOn = isEnabled;
    turns.current += 1;
    const turn = turns.current;
    setIsEnabled(!wasOn);
    enabled.current = !wasOn;
    const change = wasOn ? switchRemindersOff() : switchRemindersOn(() => turns.current === turn);
    // A change that failed part way: the switch shows what is scheduled now.
    change.catch((error: unknown) => {
      logFailure(wasOn ? "cancel failed:" : "scheduling reminders again failed:")(error);
      if (turns.current === turn) checkPosition();
    });
  };

  return { isEnabled, isOn, toggleSwitch, checkPosition };
}
