/**
 * The set the runner is running, kept under "runningSet" so that a reload, a crash or the phone
 * ending the app does not lose it. Written at its start, at each pause and resume and at each
 * task change; removed when it ends, the runner is left or its offer declined. Every read and
 * write runs in the record's turn, so that of two tabs only the first takes a kept set up again.
 */
import { isRecord } from "@/lib/guards";
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { liveSet } from "@/platform/liveSet";
import type { LiveSet } from "@/platform/liveSet/types";

import { inRecordTurn, readJsonRecordKept, usableTasks } from "./deviceRecords";
import { EXERCISE_KINDS, sportKindById, type ExerciseKind } from "./exerciseKinds";
import { KEYS } from "./keys";
import type { ExerciseTask } from "./types";
import { setUserRecord } from "./userRecordWrite";

export type RunningSet = {
  /** The task list the runner was given. */
  list: ExerciseTask[];
  /** The wall-clock moment (ms since 1970) at which the set's get-ready countdown began. */
  startedAt: number;
  /**
   * Of the time from `startedAt` to `writtenAt`, how much did not carry the set on: the time it
   * stood paused, less what forward skipped (so it may be below zero).
   */
  heldMs: number;
  /** The pause control was on. */
  stop: boolean;
  /** The wall-clock moment of this write. */
  writtenAt: number;
};

/** A kept set is offered again only this long after its last write: two hours. */
export const RUNNING_SET_MAX_AGE_MS = 2 * 60 * 60 * 1000;

export type RunningSetRead =
  | { kind: "set"; set: RunningSet }
  | { kind: "none" }
  | { kind: "damaged"; why: string }
  | { kind: "too old" };

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The stored text of "runningSet" as a set to take up at `now`, or why there is none. */
export function readRunningSetText(text: string | null, now: number): RunningSetRead {
  if (text === null) return { kind: "none" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "damaged", why: "not JSON" };
  }
  if (!isRecord(parsed)) return { kind: "damaged", why: "not a record" };
  const { list, startedAt, heldMs, stop, writtenAt } = parsed;
  const tasks = usableTasks(list);
  if (tasks === null || !Array.isArray(list) || tasks.length !== list.length) {
    return { kind: "damaged", why: "no task list" };
  }
  if (!isTime(startedAt) || !isTime(heldMs) || !isTime(writtenAt) || typeof stop !== "boolean") {
    return { kind: "damaged", why: "no times" };
  }
  if (writtenAt < startedAt || writtenAt - startedAt - heldMs < 0) {
    return { kind: "damaged", why: "times out of order" };
  }
  if (now - writtenAt > RUNNING_SET_MAX_AGE_MS) return { kind: "too old" };
  return { kind: "set", set: { list: tasks, startedAt, heldMs, stop, writtenAt } };
}

/** Keeps the running set (in turn with every other reader and writer of the record). */
export function writeRunningSet(set: RunningSet): Promise<void> {
  return inRecordTurn(KEYS.runningSet, () => setUserRecord(KEYS.runningSet, JSON.stringify(set)));
}

/**
 * The set started at `startedAt` has ended, was left or declined: nothing to take up. A record
 * kept meanwhile for another set (run in another tab of the web app) stays.
 */
export function removeRunningSet(startedAt: number): Promise<void> {
  return inRecordTurn(KEYS.runningSet, async () => {
    const text = await deviceStore.getItem(KEYS.runningSet);
    if (text === null || isOtherSet(text, startedAt)) return;
    await deviceStore.removeItem(KEYS.runningSet);
  });
}

/** Whether a stored text is plainly the record of a set started at another moment. */
function isOtherSet(text: string, startedAt: number): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && isTime(parsed.startedAt) && parsed.startedAt !== startedAt;
  } catch {
    return false;
  }
}

/** The exercise a list is run as: one task is a sport set (by its training), more the mental one. */
export function kindOfList(list: readonly ExerciseTask[]): ExerciseKind | undefined {
  if (list.length > 1) return EXERCISE_KINDS[0];
  const id = list[0]?.training_id;
  return sportKindById(typeof id === "number" ? id : Number.parseInt(String(id), 10));
}

const sameTask = (a: ExerciseTask, b: ExerciseTask) =>
  a.id === b.id && a.task === b.task && a.time === b.time && a.training_id === b.training_id;

/** Whether `list` is still the stored task list of its exercise (durations unchanged since). */
async function isStoredList(list: readonly ExerciseTask[]): Promise<boolean> {
  const kind = kindOfList(list);
  if (!kind) return false;
  const stored = usableTasks(await readJsonRecordKept(kind.taskListKey));
  return (
    stored !== null &&
    stored.length === list.length &&
    stored.every((task, index) => sameTask(task, list[index] as ExerciseTask))
  );
}

/** A kept set taken up by this tab, marked live here until `release` (see `claimRunningSet`). */
export type ClaimedSet = { set: RunningSet; release: () => void };

/** What a claim finds when a set runs in another tab: its record is that tab's. */
export const HELD_ELSEWHERE = "held elsewhere";

const dropped = async (why: string): Promise<null> => {
  log("runningSet dropped:", why);
  await deviceStore.removeItem(KEYS.runningSet);
  return null;
};

/**
 * Takes up the kept set, if any, in the record's turn, and marks it live in this tab (`live`)
 * until the claim's `release`: another tab that asks meanwhile finds it held and leaves it. The
 * record stays until the set runs again or is declined, so a tab closed while the offer shows
 * loses nothing. A damaged or too old record, or one whose task list is no longer the stored one
 * (its durations changed, its exercise unknown), goes, logged; nothing is told to the user.
 */
export function claimRunningSet(
  now: number,
  live: LiveSet = liveSet,
): Promise<ClaimedSet | typeof HELD_ELSEWHERE | null> {
  return inRecordTurn(KEYS.runningSet, async () => {
    if (await live.heldElsewhere()) return HELD_ELSEWHERE;
    const text = await deviceStore.getItem(KEYS.runningSet);
    if (text === null) return null;
    const read = readRunningSetText(text, now);
    if (read.kind !== "set") {
      return dropped(read.kind === "damaged" ? `damaged (${read.why})` : read.kind);
    }
    if (!(await isStoredList(read.set.list))) return dropped("its task list is no longer stored");
    return { set: read.set, release: await live.holdSeen() };
  });
}
