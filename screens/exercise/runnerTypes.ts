// The runner's vocabulary: what it is given, what it tells, what it draws, where a set stands.
import type { ExerciseTask } from "@/storage/types";

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The runner's timer and clock; tests hand in fake ones. */
export type Scheduler = {
  setTimeout: (run: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
  /** Milliseconds on a clock that never goes back and keeps counting while the app is away. */
  now: () => number;
};

/**
 * A moment worth telling a person who is not looking: a task starts (its index), so many
 * seconds of a task are left, one of the last three seconds before a change, the end of the set.
 */
export type RunnerCue =
  | { kind: "task"; index: number }
  | { kind: "left"; seconds: number }
  | { kind: "count"; seconds: 3 | 2 | 1 }
  | { kind: "finish" };

/** What the runner asks the screen to do besides drawing; none of it is waited for. */
export type RunnerEffects = {
  /** A task starts: play the assistant melody. */
  playTaskMelody: () => void;
  /** The set has ended, `endedMsAgo` before this call: finish melody and the day's mark. */
  finishSet: (endedMsAgo: number) => void;
  /** A cue falls due now (spoken, felt); told after the state it belongs to is drawn. */
  cue?: (cue: RunnerCue) => void;
};

/** What the screen draws. */
export type RunnerState = {
  /** Seconds left of the get-ready countdown; 0 once it has run out. */
  timeLeft: number | undefined;
  /** Seconds left of the current task. */
  timeExercise: number | undefined;
  /** Paused: the current task's time does not run. */
  stop: boolean;
  /** The task index. */
  value: number;
  /** The second between two tasks of a mental set: the task at `value` starts when it ends. */
  between: boolean;
  /** The finish dialog is shown. */
  finish: boolean;
};

export const GET_READY_SECONDS = 5;
export const SECOND_MS = 1000;
export const PAUSE_BETWEEN_TASKS_MS = 1000;
/** "Осталось N секунд" is said when a task's count shows this, in tasks at least `…_FROM` long. */
export const LEFT_CUE_SECONDS = 10;
export const LEFT_CUE_FROM_SECONDS = 20;
/** The last three seconds are counted aloud in tasks at least this long (and before the first). */
export const COUNT_CUE_FROM_SECONDS = 6;
/**
 * A cue of a count (a second left) is told only this soon after its second began: after a stall
 * or a return from the background the count has moved on, and a late word would be wrong.
 */
export const CUE_FRESH_MS = 500;

export const INITIAL_RUNNER_STATE: RunnerState = {
  timeLeft: undefined,
  timeExercise: undefined,
  stop: false,
  value: 0,
  between: false,
  finish: false,
};

/** The task shown for an index: the one whose `id` equals it (the lists number tasks from 0). */
export function taskAt(list: readonly ExerciseTask[], index: number): ExerciseTask | undefined {
  return list.find((task) => task.id === index) ?? list[index];
}

/** Where the set is, with the clock moments its next step is counted from. */
export type Phase =
  | { kind: "idle" }
  /** The get-ready countdown; the first task starts at `endsAt`. */
  | { kind: "ready"; endsAt: number; withMelody: boolean }
  /**
   * A task of `seconds`: `worked` ms of it were done before `runningSince`, the moment its time
   * last began to run; `runningSince` is null while it is paused.
   */
  | { kind: "task"; index: number; seconds: number; worked: number; runningSince: number | null }
  /** The second between two tasks; the next one (at the task index) starts at `endsAt`. */
  | { kind: "gap"; endsAt: number }
  | { kind: "finished" };

/**
 * Where a set stands on its own time line: `doneMs` of it gone by (the get-ready countdown, the
 * tasks and the seconds between them; a pause holds it, forward skips the rest of a task), and
 * whether the pause control is on.
 */
export type SetPlace = { doneMs: number; stop: boolean };
