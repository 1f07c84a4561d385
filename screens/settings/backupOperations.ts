/**
 * Making a backup of the user's records and restoring one: histories are merged by date, task
 * lists and the melody replaced, reminders joined through the reminders' queue and scheduled
 * as the reminders switch says.
 */
import { localDateKey } from "@/lib/dateKey";
import { countText, DAY_FORMS, type RussianForms } from "@/lib/plural";
import { readReminders, restoreReminders } from "@/reminders/operations";
import { BACKUP_LIMITS } from "@/storage/backupChecks";
import {
  BACKUP_FORMAT,
  BACKUP_MESSAGES,
  BACKUP_VERSION,
  historyDays,
  historyOfDays,
  mergeReminders,
  type Backup,
} from "@/storage/backupRecord";
import { DAY_MARK, inRecordTurn, readJsonRecordKept, usableTasks } from "@/storage/deviceRecords";
import { EXERCISE_KINDS } from "@/storage/exerciseKinds";
import { KEYS } from "@/storage/keys";
import { readCueSwitchSet } from "@/storage/recordTexts";
import {
  CUE_RECORDS,
  HISTORY_RECORDS,
  MELODY_RECORD,
  TASK_LIST_RECORDS,
} from "@/storage/userRecords";

const REMINDER_FORMS: RussianForms = ["напоминание", "напоминания", "напоминаний"];

const onlySet = <K extends "voiceCues" | "vibration">(name: K, on: boolean | undefined) =>
  on === undefined ? {} : ({ [name]: on } as Record<K, boolean>);

/** Every user record as it is stored now; damaged records and entries are left out. */
export async function collectBackup(now: Date): Promise<Backup> {
  const histories: Backup["histories"] = {};
  const taskLists: Backup["taskLists"] = {};
  for (const kind of EXERCISE_KINDS) {
    const history = await readJsonRecordKept(kind.historyKey);
    if (history !== null) histories[kind.historyKey] = historyDays(history);
    const tasks = usableTasks(await readJsonRecordKept(kind.taskListKey));
    if (tasks !== null) taskLists[kind.taskListKey] = tasks;
  }
  const reminders = await readReminders();
  const chosen = await MELODY_RECORD.read();
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    savedAt: now.toISOString(),
    histories,
    taskLists,
    reminders,
    melody: chosen,
    // A switch never set stays out of the copy, as a record the device did not hold.
    ...onlySet("voiceCues", await readCueSwitchSet(KEYS.voiceCues)),
    ...onlySet("vibration", await readCueSwitchSet(KEYS.vibration)),
  };
}

/** What a copy holds, for the user to see before it is restored. */
export function backupSummary(backup: Backup): string {
  const saved = new Date(backup.savedAt);
  const lines = EXERCISE_KINDS.map(
    (kind) =>
      `${kind.caption}: ${countText(backup.histories[kind.historyKey]?.length ?? 0, DAY_FORMS)}`,
  );
  return [
    `Копия от ${localDateKey(saved).split("-").reverse().join(".")}`,
    ...lines,
    `Напоминания: ${countText(backup.reminders.length, REMINDER_FORMS)}`,
  ].join("\n");
}

/** How a restore ended: restored, or refused before anything was written. */
export type RestoreOutcome = { restored: true } | { restored: false; message: string };

/**
 * Restores a copy over the stored records: each history gets the copy's days beside its own,
 * the copy's task lists, melody and cue switches replace the stored ones, its reminders join the list and are
 * scheduled while the reminders switch is on (`remindersOn`). Each record is one write in its
 * own turn. A copy whose reminders would make the list longer than the app keeps is refused
 * before anything is written.
 */
export async function restoreBackup(
  backup: Backup,
  remindersOn: () => boolean,
): Promise<RestoreOutcome> {
  if (backup.reminders.length > 0) {
    const stored = await readReminders();
    const total = mergeReminders(stored, backup.reminders).length;
    if (total > BACKUP_LIMITS.reminders && total > stored.length) {
      return { restored: false, message: BACKUP_MESSAGES.remindersOverflow(total) };
    }
  }
  for (const kind of EXERCISE_KINDS) {
    const days = backup.histories[kind.historyKey];
    if (days === undefined) continue;
    await inRecordTurn(kind.historyKey, async () => {
      const stored = historyDays(await readJsonRecordKept(kind.historyKey));
      const merged = [...new Set([...stored, ...days])].sort();
      await HISTORY_RECORDS[kind.historyKey].write(historyOfDays(merged, DAY_MARK));
    });
  }
  for (const kind of EXERCISE_KINDS) {
    const tasks = backup.taskLists[kind.taskListKey];
    if (tasks !== undefined) {
      await inRecordTurn(kind.taskListKey, () => TASK_LIST_RECORDS[kind.taskListKey].write(tasks));
    }
  }
  if (backup.melody !== null) await MELODY_RECORD.write(backup.melody);
  if (backup.voiceCues !== undefined) await CUE_RECORDS.voiceCues.write(backup.voiceCues);
  if (backup.vibration !== undefined) await CUE_RECORDS.vibration.write(backup.vibration);
  await restoreReminders(backup.reminders, remindersOn);
  return { restored: true };
}
