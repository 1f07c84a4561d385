/**
 * The backup file of the user's records: one versioned JSON text with every completion history,
 * task list, the reminders, the melody choice and the runner's cue switches (not the consent, not the fetched content).
 * Reading a file checks all of it first: a file that is not a backup, comes from a newer app,
 * is cut short or holds a damaged entry is refused whole, with a message for the user.
 */
import { dayNumber } from "@/lib/dateKey";
import { isRecord } from "@/lib/guards";

import { EXERCISE_KINDS, type ExerciseKind } from "./exerciseKinds";
import type { HistoryKey } from "./keys";
import { melodies } from "./tables";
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
  damaged: (what: readonly string[]) => `В копии повреждены записи: ${what.join(", ")}.`,
} as const;

/** Files far larger than any copy are not read at all. */
export const BACKUP_MAX_CHARS = 5_000_000;

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

const MELODY_URLS: readonly string[] = melodies.map(({ url }) => url);

function isBackupTask(entry: unknown): entry is ExerciseTask {
  return (
    isRecord(entry) &&
    Number.isInteger(entry.id) &&
    typeof entry.task === "string" &&
    (typeof entry.time === "number" || typeof entry.time === "string") &&
    Number.isInteger(entry.training_id) &&
    (entry.id_item === undefined || Number.isInteger(entry.id_item))
  );
}

function isBackupReminder(entry: unknown): entry is Reminder {
  return (
    isRecord(entry) &&
    typeof entry.id === "number" &&
    entry.id >= 0 &&
    entry.id < 1 &&
    typeof entry.time === "string" &&
    typeof entry.date === "string" &&
    typeof entry.reminderTime === "string"
  );
}

function isDayList(value: unknown): value is string[] {
  return (
    Array.isArray(value) && value.every((day) => typeof day === "string" && dayNumber(day) !== null)
  );
}

/** The days of a stored completion history that are dates with a mark, in calendar order. */
export function historyDays(stored: unknown): string[] {
  if (!isRecord(stored)) return [];
  return Object.entries(stored)
    .filter(([day, mark]) => dayNumber(day) !== null && isRecord(mark))
    .map(([day]) => day)
    .sort();
}

/** Reads a backup file's text; nothing in it is taken unless all of it is sound. */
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

  const damaged: string[] = [];
  const histories: Backup["histories"] = {};
  const taskLists: Backup["taskLists"] = {};
  const storedHistories = isRecord(parsed.histories) ? parsed.histories : null;
  const storedLists = isRecord(parsed.taskLists) ? parsed.taskLists : null;
  if (!storedHistories) damaged.push("дни");
  if (!storedLists) damaged.push("упражнения");
  for (const kind of EXERCISE_KINDS) {
    const days = storedHistories?.[kind.historyKey];
    if (days !== undefined) {
      if (isDayList(days)) histories[kind.historyKey] = days;
      else damaged.push(`дни «${kind.caption}»`);
    }
    const tasks = storedLists?.[kind.taskListKey];
    if (tasks !== undefined) {
      if (Array.isArray(tasks) && tasks.length > 0 && tasks.every(isBackupTask)) {
        taskLists[kind.taskListKey] = tasks;
      } else {
        damaged.push(`упражнения «${kind.caption}»`);
      }
    }
  }
  const { reminders, melody, savedAt } = parsed;
  if (!Array.isArray(reminders) || !reminders.every(isBackupReminder)) damaged.push("напоминания");
  if (melody !== null && !(typeof melody === "string" && MELODY_URLS.includes(melody))) {
    damaged.push("мелодия");
  }
  const { voiceCues, vibration } = parsed;
  if (voiceCues !== undefined && typeof voiceCues !== "boolean")
    damaged.push("голосовые подсказки");
  if (vibration !== undefined && typeof vibration !== "boolean") damaged.push("вибрация");
  if (typeof savedAt !== "string" || Number.isNaN(new Date(savedAt).getTime())) {
    damaged.push("дата копии");
  }
  if (damaged.length > 0) return { ok: false, message: BACKUP_MESSAGES.damaged(damaged) };
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      savedAt: savedAt as string,
      histories,
      taskLists,
      reminders: (reminders as Reminder[]).map(({ id, time, date, reminderTime }) => ({
        id,
        time,
        date,
        reminderTime,
      })),
      melody: melody as MelodyUrl | null,
      ...(typeof voiceCues === "boolean" ? { voiceCues } : {}),
      ...(typeof vibration === "boolean" ? { vibration } : {}),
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
