/**
 * The entries of a backup copy, each read from the copy's parsed JSON by the rules the app's own
 * forms keep when they make them: times of day 00:00 to 23:59, the weekday table's short names,
 * date-times that exist, ids that name one entry each. Counts and texts are bounded, so that a
 * copy the checks let through fits in the device store and restores in a moment. The first entry
 * that breaks a rule refuses the whole copy, with a message that names it.
 */
import { dayNumber, isoInstant } from "@/lib/dateKey";
import { isRecord } from "@/lib/guards";
import { countText, type RussianForms } from "@/lib/plural";

import type { ExerciseKind } from "./exerciseKinds";
import { melodies, weekDayItems } from "./tables";
import type { ExerciseTask, MelodyUrl, Reminder } from "./types";

/** The most a copy may hold; each bound and why. */
export const BACKUP_LIMITS = {
  /**
   * Reminders in the list once a copy is restored. Each has up to seven weekly notifications:
   * 50 of them are 350, within the 500 alarms Android keeps for an app, and about 400 000
   * characters in the browser's list of scheduled notifications (some 1 150 each). The form
   * adds reminders one at a time; 50 is far more than anyone sets by hand.
   */
  reminders: 50,
  /** Tasks in one list: the app's lists hold 4 and 1, and no form adds a task. */
  tasks: 20,
  /** Characters of a task's name: the built-in names have at most 15, and no form edits one. */
  taskName: 100,
  /** Characters of a typed duration: the duration dialog's field takes 3. */
  taskTime: 3,
  /**
   * Finished days of one exercise: a day is marked once, so ten years of every day. Restored
   * beside the stored days, the four histories take at most about 1.7 million characters.
   */
  historyDays: 3660,
} as const;

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const REMINDER_FORMS: RussianForms = ["напоминание", "напоминания", "напоминаний"];

export const CHECK_MESSAGES = {
  damaged: (what: string) => `В копии повреждена запись: ${what}.`,
  tooManyReminders: (count: number) =>
    `В копии ${countText(count, REMINDER_FORMS)}, а их может быть не больше ${BACKUP_LIMITS.reminders}.`,
  remindersOverflow: (total: number) =>
    `Вместе с уже заданными напоминаний стало бы ${total}, а их может быть не больше ${BACKUP_LIMITS.reminders}.`,
} as const;

const fail = (what: string): { ok: false; message: string } => ({
  ok: false,
  message: CHECK_MESSAGES.damaged(what),
});

/** Characters of a bad value shown in a message; the rest is cut off. */
const SHOWN_CHARS = 24;

/** A bad value as the message shows it: in quotes, cut short. */
function quoted(value: unknown): string {
  let text: string;
  if (typeof value === "string") text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return `«${text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text}»`;
}

/** "имя «значение» — что не так", or "нет поля «имя»" when the field is missing. */
function fieldFault(field: string, value: unknown, problem: string): string {
  return value === undefined ? `нет поля «${field}»` : `${field} ${quoted(value)} — ${problem}`;
}

/** The copy's date: a date-time that exists. */
export function checkSavedAt(value: unknown): Checked<string> {
  if (typeof value === "string" && isoInstant(value) !== null) return { ok: true, value };
  return fail(fieldFault("дата копии", value, "нет такой даты и времени"));
}

/** One history's days: dates that exist, each once, at most `historyDays` of them. */
export function checkDays(caption: string, value: unknown): Checked<string[]> {
  const what = `дни «${caption}»`;
  if (!Array.isArray(value)) return fail(`${what} — не список дней`);
  if (value.length > BACKUP_LIMITS.historyDays) {
    return fail(`${what} — больше ${BACKUP_LIMITS.historyDays} дней`);
  }
  const seen = new Set<string>();
  for (const [at, day] of value.entries()) {
    const name = `${what}, день № ${at + 1}`;
    if (typeof day !== "string" || dayNumber(day) === null) {
      return fail(`${name} ${quoted(day)} — такой даты нет`);
    }
    if (seen.has(day)) return fail(`${name} ${quoted(day)} — повторяется`);
    seen.add(day);
  }
  return { ok: true, value: value as string[] };
}

function taskFault(entry: unknown): string | null {
  if (!isRecord(entry)) return "не задание";
  const { id, task, time, training_id, id_item } = entry;
  if (!Number.isInteger(id)) return fieldFault("номер", id, "не целое число");
  if (typeof task !== "string") return fieldFault("название", task, "не текст");
  if (task.length > BACKUP_LIMITS.taskName) {
    return `название длиннее ${BACKUP_LIMITS.taskName} знаков`;
  }
  if (typeof time === "string" ? time.length > BACKUP_LIMITS.taskTime : !Number.isFinite(time)) {
    return fieldFault("длительность", time, "не длительность");
  }
  if (!Number.isInteger(training_id))
    return fieldFault("номер тренировки", training_id, "не целое число");
  if (id_item !== undefined && !Number.isInteger(id_item)) {
    return fieldFault("номер упражнения", id_item, "не целое число");
  }
  return null;
}

/**
 * One task list: 1 to `tasks` tasks, ids that are whole numbers and name one task each (the set
 * screen finds the task whose duration is edited by its id), a bounded name and a duration as
 * the dialog gives it. Each task keeps only the fields of a task.
 */
export function checkTasks(kind: ExerciseKind, value: unknown): Checked<ExerciseTask[]> {
  const what = `упражнения «${kind.caption}»`;
  if (!Array.isArray(value) || value.length === 0) return fail(`${what} — нет заданий`);
  if (value.length > BACKUP_LIMITS.tasks) {
    return fail(`${what} — больше ${BACKUP_LIMITS.tasks} заданий`);
  }
  const ids = new Map<number, number>();
  const tasks: ExerciseTask[] = [];
  for (const [at, entry] of value.entries()) {
    const name = `${what}, задание № ${at + 1}`;
    const fault = taskFault(entry);
    if (fault !== null) return fail(`${name}: ${fault}`);
    const { id, task, time, training_id, id_item } = entry as ExerciseTask;
    const twin = ids.get(id);
    if (twin !== undefined) return fail(`${name}: номер ${id} — такой же у задания № ${twin + 1}`);
    ids.set(id, at);
    tasks.push({ id, task, time, training_id, ...(id_item === undefined ? {} : { id_item }) });
  }
  return { ok: true, value: tasks };
}

/** Hours and minutes as the reminders form shows them: "07:30" (also "7:30", "07.30"). */
function isTimeOfDay(text: string): boolean {
  const match = /^(\d{1,2})[:.](\d{2})$/.exec(text);
  return match !== null && Number(match[1]) <= 23 && Number(match[2]) <= 59;
}

const DAY_NAMES: readonly string[] = weekDayItems.map(({ text }) => text);

/** What is wrong with a days text: names of the weekday table joined by ",", each once. */
function daysTextFault(date: string): string | null {
  if (date === "") return null;
  const seen = new Set<string>();
  for (const name of date.split(",")) {
    if (!DAY_NAMES.includes(name)) return `нет дня недели ${quoted(name)}`;
    if (seen.has(name)) return `день «${name}» повторяется`;
    seen.add(name);
  }
  return null;
}

function reminderFault(entry: unknown): string | null {
  if (!isRecord(entry)) return "не напоминание";
  const { id, time, date, reminderTime } = entry;
  if (typeof id !== "number" || !(id >= 0 && id < 1)) {
    return fieldFault("номер", id, "не номер напоминания");
  }
  if (typeof time !== "string" || !isTimeOfDay(time)) {
    return fieldFault("время", time, "такого времени суток нет");
  }
  if (typeof date !== "string") return fieldFault("дни", date, "не дни недели");
  const dayFault = daysTextFault(date);
  if (dayFault !== null) return `дни ${quoted(date)} — ${dayFault}`;
  if (typeof reminderTime !== "string" || (reminderTime !== "" && !isoInstant(reminderTime))) {
    return fieldFault("выбранное время", reminderTime, "нет такой даты и времени");
  }
  return null;
}

/**
 * The reminders: at most `reminders`, each with an id of [0, 1) that no other one has (it names
 * its notifications), a time of day, a days text and a picked date-time that exists (or none).
 * Each keeps only the fields of a reminder.
 */
export function checkReminders(value: unknown): Checked<Reminder[]> {
  if (!Array.isArray(value)) return fail("напоминания — не список напоминаний");
  if (value.length > BACKUP_LIMITS.reminders) {
    return { ok: false, message: CHECK_MESSAGES.tooManyReminders(value.length) };
  }
  const ids = new Map<number, number>();
  const reminders: Reminder[] = [];
  for (const [at, entry] of value.entries()) {
    const name = `напоминание № ${at + 1}`;
    const fault = reminderFault(entry);
    if (fault !== null) return fail(`${name}: ${fault}`);
    const { id, time, date, reminderTime } = entry as Reminder;
    const twin = ids.get(id);
    if (twin !== undefined) {
      return fail(`${name}: номер ${id} — такой же у напоминания № ${twin + 1}`);
    }
    ids.set(id, at);
    reminders.push({ id, time, date, reminderTime });
  }
  return { ok: true, value: reminders };
}

const MELODY_URLS: readonly string[] = melodies.map(({ url }) => url);

/** The melody: one of the melody table's, or null for none chosen. */
export function checkMelody(value: unknown): Checked<MelodyUrl | null> {
  if (value === null) return { ok: true, value: null };
  if (typeof value === "string" && MELODY_URLS.includes(value)) {
    return { ok: true, value: value as MelodyUrl };
  }
  return fail(fieldFault("мелодия", value, "такой мелодии нет"));
}

/** The runner's switches: each kept only when the copy has it, as true or false. */
export function checkSwitches(
  voiceCues: unknown,
  vibration: unknown,
): Checked<{ voiceCues?: boolean; vibration?: boolean }> {
  const kept: { voiceCues?: boolean; vibration?: boolean } = {};
  for (const [name, caption, value] of [
    ["voiceCues", "голосовые подсказки", voiceCues],
    ["vibration", "вибрация", vibration],
  ] as const) {
    if (value === undefined) continue;
    if (typeof value !== "boolean") return fail(fieldFault(caption, value, "не вкл. и не выкл."));
    kept[name] = value;
  }
  return { ok: true, value: kept };
}
