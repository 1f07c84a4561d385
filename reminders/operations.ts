/**
 * The reminder changes of the app, each one turn of the reminder queue: the list under "notify"
 * and the scheduled notifications are changed together, and a change that cannot be stored
 * leaves both as they were, so that what is listed is what fires.
 */
import { log } from "@/lib/log";
import { notifications } from "@/platform/notifications";
import { BACKUP_LIMITS } from "@/storage/backupChecks";
import { mergeReminders } from "@/storage/backupRecord";
import type { Reminder, WeekDayItem } from "@/storage/types";

import { isSchedulable } from "./list";
import {
  canselNotify,
  reminderNotification,
  rescheduleReminders,
  setReminder,
} from "./notifications";
import { inReminderTurn } from "./queue";
import { REMINDERS_RECORD } from "./storedList";
import { reminderWindow, windowKey, type WindowEntry } from "./window";

/**
 * How a change ended: whether it was stored, and the stored list afterwards when known; `full`
 * when an add found as many reminders listed as a backup copy may bring back.
 */
export type ReminderOutcome = { saved: boolean; list?: Reminder[]; full?: true };

function logFailure(step: string) {
  return (error: unknown) => log(step, error instanceof Error ? error.message : error);
}

type StoredReminders = { text: string | null; list: Reminder[]; repaired: Reminder[] };

const writeReminders = (list: readonly Reminder[]) => REMINDERS_RECORD.write(list);

/** The stored list; a record that holds no list (or no JSON) reads as an empty one. */
async function readStored(): Promise<StoredReminders> {
  const { text, list, repaired } = await REMINDERS_RECORD.read();
  return { text, list: list ?? [], repaired };
}

/** Stores the repaired ids and schedules those reminders under them. */
async function keepRepaired({
  list,
  repaired,
}: Pick<StoredReminders, "list" | "repaired">): Promise<void> {
  if (repaired.length === 0) return;
  log(
    "notify: reminders with unusable ids get new ids:",
    repaired.map(({ id }) => id),
  );
  // The repaired ids read the same until they are stored, so scheduling goes ahead regardless.
  await writeReminders(list).catch(logFailure("notify write failed:"));
  await rescheduleReminders(repaired);
}

/**
 * Where the phone keeps only so many notifications pending: each listed reminder keeps those of
 * the window (its nearest firings, see reminderWindow), scheduled anew where they differ from
 * what is pending. Reminders whose notifications go come first, so the limit is never passed.
 */
async function fitWindow(list: readonly Reminder[], now: Date): Promise<void> {
  const cap = notifications.pendingLimit;
  if (cap === null) return;
  const pending = new Set(
    (await notifications.listScheduled()).map(({ reminderId, weekday }) =>
      windowKey(reminderId, weekday ?? 0),
    ),
  );
  const wanted = new Map<number, WindowEntry[]>();
  for (const entry of reminderWindow(list.filter(isSchedulable), now, cap)) {
    wanted.set(entry.reminderId, [...(wanted.get(entry.reminderId) ?? []), entry]);
  }
  const changed = list.filter(({ id }) => {
    const keys = (wanted.get(id) ?? []).map((entry) => windowKey(id, entry.weekday));
    const held = [...pending].filter((key) => key.startsWith(`${id}:`));
    return keys.length !== held.length || keys.some((key) => !pending.has(key));
  });
  for (const { id } of changed) await notifications.cancelByReminderId(String(id));
  for (const { id } of changed) {
    const entries = wanted.get(id) ?? [];
    if (entries.length === 0) continue;
    await notifications.scheduleWeeklyAll(
      entries.map((entry) => reminderNotification(entry.nextFiring, id, entry.timeOfDay)),
    );
  }
}

/**
 * At every start and return to the foreground: the scheduled notifications brought in line with
 * the list. Browser entries kept in the earlier form (only a first firing, so the listed time
 * moved with the time zone) are rebuilt from the list; where the phone keeps only so many, the
 * window of nearest firings rolls on. Nothing while nothing is scheduled (the reminders switch
 * is off, or there are no reminders). `rebuild`: every reminder with notifications is scheduled
 * anew (Android schedules exact alarms only once they are allowed; those set before stay late).
 */
export function topUpReminders(
  now: Date = new Date(),
  { rebuild = false }: { rebuild?: boolean } = {},
): Promise<void> {
  return inReminderTurn(async () => {
    const scheduled = await notifications.listScheduled();
    if (scheduled.length === 0) return;
    const { list } = await readStored();
    const earlier = new Set(
      scheduled
        .filter(({ listedTime }) => rebuild || listedTime === null)
        .map(({ reminderId }) => reminderId),
    );
    const outdated = list.filter(({ id }) => earlier.has(id));
    if (outdated.length > 0) {
      log(
        rebuild
          ? "notify: exact alarms allowed, reminders scheduled again:"
          : "notify: notifications in the earlier form scheduled again:",
        outdated.map(({ id }) => id),
      );
      await rescheduleReminders(outdated, now);
    }
    await fitWindow(list, now);
  });
}

/**
 * The reminders screen's first show: "notify" seeded with an empty list when absent. Gives
 * whether the key had a value and the list it holds (undefined when it holds none).
 */
export function loadReminders(): Promise<{ hadValue: boolean; notify: Reminder[] | undefined }> {
  return inReminderTurn(async () => {
    const { text, list, repaired, absent } = await REMINDERS_RECORD.read();
    // A damaged record is kept as it is until a reminder is added over it.
    if (absent) await REMINDERS_RECORD.write([]);
    const hadValue = text !== null;
    const notify = hadValue ? list : undefined;
    if (notify) {
      await keepRepaired({ list: notify, repaired }).catch(
        logFailure("scheduling repaired reminders failed:"),
      );
    }
    return { hadValue, notify };
  });
}

/** The stored list as it is now; a record without a list reads as empty. */
export function readReminders(): Promise<Reminder[]> {
  return inReminderTurn(async () => (await readStored()).list);
}

/**
 * Adding: the new reminder is scheduled, then appended to the stored list. When either fails,
 * its notifications are cancelled again and nothing is stored. A list that already holds the
 * most a backup copy may restore (`BACKUP_LIMITS.reminders`) takes no more: nothing is
 * scheduled or stored, so every device's list can be saved and brought back whole.
 */
export function addReminder(
  draft: Omit<Reminder, "id">,
  chosen: Date | null,
  items: readonly WeekDayItem[],
): Promise<ReminderOutcome> {
  return inReminderTurn(async () => {
    let stored: Reminder[] | undefined;
    const reminder: Reminder = { id: Math.random(), ...draft };
    try {
      stored = (await readStored()).list;
      if (stored.length >= BACKUP_LIMITS.reminders)
        return { saved: false, list: stored, full: true };
      await setReminder(chosen, reminder.id, items);
      const list = [...stored, reminder];
      await writeReminders(list);
      log("notify:", list);
      await fitWindow(list, new Date()).catch(logFailure("fitting the reminders window failed:"));
      return { saved: true, list };
    } catch (error) {
      logFailure("adding a reminder failed:")(error);
      await notifications
        .cancelByReminderId(String(reminder.id))
        .catch(logFailure("cancelling the unsaved reminder failed:"));
      return { saved: false, list: stored };
    }
  });
}

/**
 * Deleting one reminder: the stored list is written without it, then its notifications are
 * cancelled. A failed write changes nothing; a failed cancel puts the reminder back in the list.
 */
export function deleteReminder(id: number): Promise<ReminderOutcome> {
  return inReminderTurn(async () => {
    let stored: Reminder[] | undefined;
    try {
      const read = await readStored();
      stored = read.list;
      const list = stored.filter((reminder) => reminder.id !== id);
      await writeReminders(list);
      try {
        await notifications.cancelByReminderId(String(id));
      } catch (error) {
        logFailure("cancel failed:")(error);
        await writeReminders(stored).catch(logFailure("notify write failed:"));
        return { saved: false, list: stored };
      }
      return { saved: true, list };
    } catch (error) {
      logFailure("deleting a reminder failed:")(error);
      return { saved: false, list: stored };
    }
  });
}

/**
 * Clearing: "notify" is removed, then every notification cancelled. A failed remove changes
 * nothing; a failed cancel puts the record back.
 */
export function clearReminders(): Promise<ReminderOutcome> {
  return inReminderTurn(async () => {
    let stored: StoredReminders | undefined;
    try {
      stored = await readStored();
      await REMINDERS_RECORD.writeText(null);
      try {
        await canselNotify();
      } catch (error) {
        logFailure("cancel failed:")(error);
        if (stored.text !== null) {
          await REMINDERS_RECORD.writeText(stored.text).catch(logFailure("notify write failed:"));
        }
        return { saved: false, list: stored.list };
      }
      return { saved: true, list: [] };
    } catch (error) {
      logFailure("clearing the reminders failed:")(error);
      return { saved: false, list: stored?.list };
    }
  });
}

/**
 * Restoring a backup: the copy's reminders join the stored list (one of the same id is
 * replaced) and the list is written. With the reminders switch on (`switchedOn`, asked when the
 * turn comes) every listed reminder is then scheduled again at its listed time, so that what is
 * listed is what fires; with it off nothing is scheduled, as for the reminders already listed.
 * A failed write changes nothing.
 */
export function restoreReminders(
  copy: readonly Reminder[],
  switchedOn: () => boolean,
): Promise<Reminder[]> {
  return inReminderTurn(async () => {
    const list = mergeReminders((await readStored()).list, copy);
    await writeReminders(list);
    if (!switchedOn()) return list;
    if (notifications.pendingLimit !== null) {
      // Where the phone keeps only so many: the copy's reminders may replace listed ones of the
      // same id, whose notifications go; then the window of nearest firings, as at a start.
      for (const { id } of copy) await notifications.cancelByReminderId(String(id));
      await fitWindow(list, new Date());
    } else {
      await rescheduleReminders(list);
    }
    return list;
  });
}

/** The reminders switch turned off: every notification cancelled, the list left as it is. */
export function switchRemindersOff(): Promise<void> {
  return inReminderTurn(() => canselNotify());
}

/**
 * The reminders switch turned on: every stored reminder scheduled again at its listed time.
 * Stops when `stillWanted` says a later turn of the switch has come.
 */
export function switchRemindersOn(stillWanted: () => boolean): Promise<void> {
  return inReminderTurn(async () => {
    if (!stillWanted()) return;
    const stored = await readStored();
    if (stored.repaired.length > 0) {
      await writeReminders(stored.list).catch(logFailure("notify write failed:"));
    }
    // Where the phone keeps only so many, the window of nearest firings is all there is to do.
    if (notifications.pendingLimit !== null) await fitWindow(stored.list, new Date());
    else await rescheduleReminders(stored.list, new Date(), stillWanted);
  });
}

/** The ids of the stored reminders that should fire, and of those that have notifications. */
export function reminderCoverage(): Promise<{ schedulable: number[]; scheduled: Set<number> }> {
  return inReminderTurn(async () => {
    const stored = await readStored();
    const scheduled = await notifications.listScheduled();
    return {
      schedulable: stored.list.filter(isSchedulable).map(({ id }) => id),
      scheduled: new Set(scheduled.map(({ reminderId }) => reminderId)),
    };
  });
}
