import { isRecord } from "@/lib/guards";
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { recordLock } from "@/platform/recordLock";

import { DAY_MARK_COLOR } from "./keys";
import type { DayMark, ExerciseTask } from "./types";

/**
 * A JSON record is absent when its key has no value or its text parses to
 * null, false, 0 or an empty text. An empty list or map is present.
 */
export function isAbsent(parsed: unknown): boolean {
  return (
    parsed === null || parsed === undefined || parsed === false || parsed === 0 || parsed === ""
  );
}

/**
 * Reads a JSON record. Gives `null` for an absent record (no value, or one of the absent values);
 * throws on text that is not JSON, like every reader of a broken record.
 */
export async function readJsonRecord(key: string): Promise<unknown> {
  const text = await deviceStore.getItem(key);
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  return isAbsent(parsed) ? null : parsed;
}

/** What `readJsonRecordKept` gives for a record whose text is not JSON. */
export const NOT_JSON: unique symbol = Symbol("not JSON");

/**
 * Reads a JSON record like `readJsonRecord`, but a text that is not JSON is logged and gives
 * `NOT_JSON`; the record itself is left as it is.
 */
export async function readJsonRecordKept(key: string): Promise<unknown> {
  return parseJsonRecordKept(key, await deviceStore.getItem(key));
}

/** A record's stored text as `readJsonRecordKept` reads it (null for no value). */
export function parseJsonRecordKept(key: string, text: string | null): unknown {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    log(`${key} is not JSON:`, failure instanceof Error ? failure.message : failure);
    return NOT_JSON;
  }
  return isAbsent(parsed) ? null : parsed;
}

/**
 * Runs a read-modify-write of the record under `key` as its one writer: in the web app no other
 * tab reads or writes it in between.
 */
export function inRecordTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
  return recordLock.withLock(key, operation);
}

/** A stored task the screens can show and run: a record with a numeric id and a name. */
function isTask(entry: unknown): entry is ExerciseTask {
  return isRecord(entry) && typeof entry.id === "number" && typeof entry.task === "string";
}

/**
 * The tasks of a stored task list, or null when it holds none the screens can show and run: a
 * text that is not JSON, JSON that is no list, an empty list, or a list with no usable task
 * (`[null]`, tasks without a name or a numeric id, lists nested in lists). Entries that are no
 * tasks are left out of a list that has some.
 */
export function usableTasks(stored: unknown): ExerciseTask[] | null {
  if (!Array.isArray(stored)) return null;
  const tasks = stored.filter(isTask);
  return tasks.length > 0 ? tasks : null;
}

export const DAY_MARK: DayMark = { selected: true, selectedColor: DAY_MARK_COLOR };
