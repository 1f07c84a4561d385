/**
 * The user's records that screens show, each described once: its key, the check its stored
 * text is read with, and how a text that fails the check is read. The stored forms are those
 * of every earlier version: a store written by any of them reads as it always did.
 */
import { isRecord, oneOf } from "@/lib/guards";
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";

import {
  DAY_MARK,
  inRecordTurn,
  NOT_JSON,
  parseJsonRecordKept,
  readJsonRecord,
  readJsonRecordKept,
  usableTasks,
} from "./deviceRecords";
import { EXERCISE_KINDS, type ExerciseKind } from "./exerciseKinds";
import { HISTORY_KEYS, KEYS, type HistoryKey } from "./keys";
import { userRecord, type UserRecord } from "./recordStore";
import { copyTasks, melodies } from "./tables";
import type { CompletionHistory, ExerciseTask, MelodyUrl } from "./types";

/**
 * A completion history as read: null when absent (no value, or null, false, 0, "") or when the
 * JSON is no map (its calendar shows no marks, as for an absent record). A map keeps the days
 * whose entry is a mark object; other entries count for nothing. A text that is not JSON reads
 * as an empty map (and is logged and left as it is in the store).
 */
export type HistoryValue = CompletionHistory | null;

function historyFromText(key: HistoryKey, text: string | null): HistoryValue {
  const parsed = parseJsonRecordKept(key, text);
  if (parsed === NOT_JSON) return {};
  if (!isRecord(parsed)) return null;
  // A "__proto__" key is no day; `fromEntries` defines each day as the map's own.
  return Object.fromEntries(
    Object.entries(parsed)
      .filter(([day, mark]) => day !== "__proto__" && isRecord(mark))
      .map(([day]) => [day, DAY_MARK]),
  );
}

function historyRecord(key: HistoryKey): UserRecord<HistoryValue, CompletionHistory> {
  return userRecord(key, {
    fromText: (text) => historyFromText(key, text),
    toText: (history) => JSON.stringify(history),
  });
}

/** The four completion histories by key. */
export const HISTORY_RECORDS: Readonly<
  Record<HistoryKey, UserRecord<HistoryValue, CompletionHistory>>
> = {
  historyMental: historyRecord(KEYS.historyMental),
  historySport: historyRecord(KEYS.historySport),
  historySport_1: historyRecord(KEYS.historySport_1),
  historySport_2: historyRecord(KEYS.historySport_2),
};

/** The four histories in the order of `HISTORY_KEYS`. */
export const HISTORY_RECORD_LIST: readonly UserRecord<HistoryValue, CompletionHistory>[] =
  HISTORY_KEYS.map((key) => HISTORY_RECORDS[key]);

const MELODY_URLS: readonly MelodyUrl[] = melodies.map(({ url }) => url);

/**
 * The assistant melody "soundmp3", stored as bare text (not JSON): the `url` of a melody, or
 * null when the key has no value or holds the `url` of no melody.
 */
export const MELODY_RECORD: UserRecord<MelodyUrl | null, MelodyUrl> = userRecord(KEYS.melody, {
  fromText: (text) => oneOf(MELODY_URLS, text) ?? null,
  toText: (url) => url,
});

/**
 * A cue switch of the runner, stored as bare "on" or "off": "off" is off; anything else (no
 * value, "on", a damaged text) is on, the position a person who never opened the settings
 * expects.
 */
function cueSwitchRecord(key: typeof KEYS.voiceCues | typeof KEYS.vibration) {
  return userRecord<boolean>(key, {
    fromText: (text) => text !== "off",
    toText: (on) => (on ? "on" : "off"),
  });
}

export const CUE_RECORDS: Readonly<Record<"voiceCues" | "vibration", UserRecord<boolean>>> = {
  voiceCues: cueSwitchRecord(KEYS.voiceCues),
  vibration: cueSwitchRecord(KEYS.vibration),
};

export type TaskListKey = ExerciseKind["taskListKey"];

/**
 * A task list as read: its usable tasks (see `usableTasks`), or null when it holds none (no
 * value, a damaged text), which `seedTaskLists` writes again from the built-in table.
 */
export type TaskListValue = ExerciseTask[] | null;

function taskListRecord(key: TaskListKey): UserRecord<TaskListValue, readonly ExerciseTask[]> {
  return userRecord(key, {
    fromText: (text) => {
      const parsed = parseJsonRecordKept(key, text);
      return parsed === NOT_JSON ? null : usableTasks(parsed);
    },
    toText: (tasks) => JSON.stringify(tasks),
  });
}

/** The four task lists by key. */
export const TASK_LIST_RECORDS: Readonly<
  Record<TaskListKey, UserRecord<TaskListValue, readonly ExerciseTask[]>>
> = {
  data_Mental: taskListRecord(KEYS.dataMental),
  dataSport: taskListRecord(KEYS.dataSport),
  dataSport_2: taskListRecord(KEYS.dataSport_2),
  dataSport_3: taskListRecord(KEYS.dataSport_3),
};

/** The four task lists in the order of `EXERCISE_KINDS`. */
export const TASK_LIST_RECORD_LIST: readonly UserRecord<TaskListValue, readonly ExerciseTask[]>[] =
  EXERCISE_KINDS.map(({ taskListKey }) => TASK_LIST_RECORDS[taskListKey]);

/**
 * The four task lists in order "data_Mental", "dataSport", "dataSport_2", "dataSport_3".
 * Each present list is taken as stored; each absent one is written from its built-in table, and
 * so is a damaged one (see `usableTasks`), which is logged. `onList` gets every list as soon as
 * it is known; a screen subscribed to the lists is told of each one written.
 */
export async function seedTaskLists(
  onList?: (key: TaskListKey, tasks: ExerciseTask[]) => void,
): Promise<void> {
  for (const kind of EXERCISE_KINDS) {
    const stored = await readJsonRecordKept(kind.taskListKey);
    const tasks = stored === null ? null : usableTasks(stored);
    if (tasks !== null) {
      onList?.(kind.taskListKey, tasks);
      continue;
    }
    if (stored !== null)
      log(`${kind.taskListKey} is damaged, written again from the built-in list`);
    const defaults = copyTasks(kind.defaults);
    await TASK_LIST_RECORDS[kind.taskListKey].write(defaults);
    onList?.(kind.taskListKey, defaults);
  }
}

/**
 * Seeds the melody choice "soundmp3" ("music_1" when it has no value or an empty one), then the
 * four completion histories ("{}" when absent), awaited one after another. A screen already
 * showing one of them is told.
 */
export async function seedMelodyAndHistories(): Promise<void> {
  const melody = await deviceStore.getItem(KEYS.melody);
  if (melody === null || melody === "") await MELODY_RECORD.write("music_1");
  for (const key of HISTORY_KEYS) {
    await inRecordTurn(key, async () => {
      if ((await readJsonRecord(key)) !== null) return;
      await HISTORY_RECORDS[key].write({});
    });
  }
}

/**
 * Marks a day in a completion history as its one writer: read, set the day's mark, write the
 * whole map back (entries of the stored map are kept as they are). A text that is not JSON
 * stops it: the record is not written over.
 */
export function markHistoryDay(key: HistoryKey, dateKey: string): Promise<CompletionHistory> {
  return inRecordTurn(key, async () => {
    const stored = await readJsonRecord(key);
    const history: CompletionHistory = isRecord(stored) ? { ...(stored as CompletionHistory) } : {};
    history[dateKey] = DAY_MARK;
    await HISTORY_RECORDS[key].write(history);
    log("history:", key, dateKey);
    return history;
  });
}
