import type { ExerciseTask } from "@/storage/types";

import { countdownSeconds } from "./durations";
import {
  GET_READY_SECONDS,
  PAUSE_BETWEEN_TASKS_MS,
  taskAt,
  type RunnerState,
} from "./runnerMachine";

/** The next task is named this many seconds before the running one ends (and between tasks). */
export const NEXT_UP_SECONDS = 5;

const PAUSE_SECONDS = PAUSE_BETWEEN_TASKS_MS / 1000;

/** How far along the set is, and what comes next. */
export type SetProgress = {
  /** The task now running or about to start, counted from 1, and how many the set has. */
  taskNumber: number;
  taskCount: number;
  /** Seconds of the whole set gone by and in all: get-ready, the tasks and the pauses. */
  doneSeconds: number;
  totalSeconds: number;
  /** The name of the task that comes next (mental sets, near a change), or null. */
  nextUp: string | null;
};

/**
 * The progress of a set for a runner state. The time is the set's own: a task ended early by
 * forward counts as done, a pause of the user's holds it.
 */
export function setProgress(list: readonly ExerciseTask[], state: RunnerState): SetProgress {
  const taskCount = list.length;
  const isMental = taskCount > 1;
  const seconds = list.map((_task, index) => countdownSeconds(taskAt(list, index)?.time));
  const pauseAfterEach = isMental ? PAUSE_SECONDS : 0;
  const before = (index: number) =>
    GET_READY_SECONDS +
    seconds.slice(0, index).reduce((sum, each) => sum + each, 0) +
    pauseAfterEach * index;
  const totalSeconds = before(taskCount);
  const index = Math.min(state.value, taskCount);
  const taskNumber = Math.max(1, Math.min(index + 1, taskCount));
  const nameAt = (at: number) => (isMental ? (taskAt(list, at)?.task ?? null) : null);

  if (state.finish) {
    return {
      taskNumber: taskCount,
      taskCount,
      doneSeconds: totalSeconds,
      totalSeconds,
      nextUp: null,
    };
  }
  if (state.timeLeft !== 0) {
    const left = state.timeLeft ?? GET_READY_SECONDS;
    return {
      taskNumber,
      taskCount,
      doneSeconds: GET_READY_SECONDS - left,
      totalSeconds,
      nextUp: nameAt(0),
    };
  }
  if (state.between) {
    return {
      taskNumber,
      taskCount,
      doneSeconds: before(index) - pauseAfterEach,
      totalSeconds,
      nextUp: nameAt(index),
    };
  }
  const taskSeconds = seconds[index] ?? 0;
  const left = Math.max(0, Math.min(taskSeconds, state.timeExercise ?? taskSeconds));
  return {
    taskNumber,
    taskCount,
    doneSeconds: before(index) + taskSeconds - left,
    totalSeconds,
    nextUp: left <= NEXT_UP_SECONDS ? nameAt(index + 1) : null,
  };
}
