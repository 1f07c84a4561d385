/**
 * The backup file of the user's records: one versioned JSON text with every completion history,
 * task list, the reminders, the melody choice and the runner's cue switches (not the consent, not the fetched content).
 * Reading a file checks all of it first: a file that is not a backup, comes from a newer app,
 * is cut short or holds a damaged entry is refused whole, with a message for the user.
 */
import { dayNumber } from "@/lib/dateKey";
import { isRecord } from "@/lib/guards";

import {
  CHECK_MESSAGES,
  checkDays,
  checkMelody,
  checkReminders,
  checkSavedAt,
  checkSwitches,
  checkTasks,
  type Checked,
} from "./backupChecks";
import { EXERCISE_KINDS, type ExerciseKind } from "./exerciseKinds";
import type { HistoryKey } from "./keys";
import type { CompletionHistory, ExerciseTask, MelodyUrl, Reminder } from "./types";

export const BACKUP_FORMAT = "velmira-backup";
export const BACKUP_VERSION = 1;

type TaskListKey = ExerciseKind["taskListKey"];

export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** When the copy was made, ISO text. */
  savedAt: string;
  /** The finished days of each exercise; a history the device did not hold is left out. */
  histories: Partial<Record<HistoryKey, string[]>>;
  /** The task lists with their durations; a list the device did not hold is left out. */
  taskLists: Partial<Record<TaskListKey, ExerciseTask[]>>;
  reminders: Reminder[];
  /** The assistant melody, or null when none was chosen. */
  melody: MelodyUrl | null;
  /**
   * The runner's spoken cues and buzz switches. A copy made before they existed has neither:
   * restoring it leaves the device's switches as they are.
   */
  voiceCues?: boolean;
  vibration?: boolean;
};

export const BACKUP_MESSAGES = {
  notBackup: "Этот файл не копия данных Велмиры.",
  newer: "Эта копия сделана более новой версией Велмиры. Обновите приложение и попробуйте снова.",
  truncated: "Файл копии оборван: он сохранён не полностью.",
  ...CHECK_MESSAGES,
} as const;

/** Files far larger than any copy are not read at all. */
export const BACKUP_MAX_CHARS = 5_000_000;

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

/** The days of a stored completion history that are dates with a mark, in calendar order. */
export function historyDays(stored: unknown): string[] {
  if (!isRecord(stored)) return [];
  return Object.entries(stored)
    .filter(([day, mark]) => dayNumber(day) !== null && isRecord(mark))
    .map(([day]) => day)
    .sort();
}

/** The histories and task lists of a copy, each kind's checked in turn. */
function checkKinds(
  storedHistories: unknown,
  storedLists: unknown,
): Checked<Pick<Backup, "histories" | "taskLists">> {
  if (!isRecord(storedHistories)) return { ok: false, message: BACKUP_MESSAGES.damaged("дни") };
  if (!isRecord(storedLists)) {
    return { ok: false, message: BACKUP_MESSAGES.damaged("упражнения") };
  }
  const histories: Backup["histories"] = {};
  const taskLists: Backup["taskLists"] = {};
  for (const kind of EXERCISE_KINDS) {
    const days = storedHistories[kind.historyKey];
    if (days === undefined) continue;
    const checked = checkDays(kind.caption, days);
    if (!checked.ok) return checked;
    histories[kind.historyKey] = checked.value;
  }
  for (const kind of EXERCISE_KINDS) {
    const tasks = storedLists[kind.taskListKey];
    if (tasks === undefined) continue;
    const checked = checkTasks(kind, tasks);
    if (!checked.ok) return checked;
    taskLists[kind.taskListKey] = checked.value;
  }
  return { ok: true, value: { histories, taskLists } };
}

/**
 * Reads a backup file's text; nothing in it is taken unless all of it is sound. The entries are
 * checked in the order the file holds them, and the first bad one is named in the message.
 */
export function readBackup(text: string): BackupReading {
  if (text.length > BACKUP_MAX_CHARS) return { ok: false, message: BACKUP_MESSAGES.notBackup };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The start of a copy whose end is missing.
    const cut = text.trimStart().startsWith("{") && text.includes(`"${BACKUP_FORMAT}"`);
    return { ok: false, message: cut ? BACKUP_MESSAGES.truncated : BACKUP_MESSAGES.notBackup };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) {
    return { ok: false, message: BACKUP_MESSAGES.notBackup };
  }
  const { version } = parsed;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: BACKUP_MESSAGES.notBackup };
  }
  if (version > BACKUP_VERSION) return { ok: false, message: BACKUP_MESSAGES.newer };

  const savedAt = checkSavedAt(parsed.savedAt);
  if (!savedAt.ok) return savedAt;
  const kinds = checkKinds(parsed.histories, parsed.taskLists);
  if (!kinds.ok) return kinds;
  const reminders = checkReminders(parsed.reminders);
  if (!reminders.ok) return reminders;
  const melody = checkMelody(parsed.melody);
  if (!melody.ok) return melody;
  const switches = checkSwitches(parsed.voiceCues, parsed.vibration);
  if (!switches.ok) return switches;
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      savedAt: savedAt.value,
      ...kinds.value,
      reminders: reminders.value,
      melody: melody.value,
      ...switches.value,
    },
  };
}

/** The backup's text as written to its file. */
export function backupText(backup: Backup): string {
  return `${JSON.stringify(backup, null, 2)}\n`;
}

/** The stored reminders with those of the copy: a reminder of the copy replaces one of its id. */
export function mergeReminders(stored: readonly Reminder[], copy: readonly Reminder[]): Reminder[] {
  const ids = new Set(copy.map(({ id }) => id));
  return [...stored.filter(({ id }) => !ids.has(id)), ...copy];
}

/** The file name of a copy made on a local date "YYYY-MM-DD". */
export function backupFileName(dateKey: string): string {
  return `velmira-${dateKey}.json`;
}

/** A completion history holding `days` with the app's mark. */
export function historyOfDays(
  days: readonly string[],
  mark: CompletionHistory[string],
): CompletionHistory {
  return Object.fromEntries(days.map((day) => [day, mark]));
}
