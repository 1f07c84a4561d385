// The runner's sums over where a set is: pure, given the phase, the state and the clock's now.
import type { ExerciseTask } from "@/storage/types";

import { countdownSeconds } from "./durations";
import {
  COUNT_CUE_FROM_SECONDS,
  CUE_FRESH_MS,
  GET_READY_SECONDS,
  LEFT_CUE_FROM_SECONDS,
  LEFT_CUE_SECONDS,
  PAUSE_BETWEEN_TASKS_MS,
  SECOND_MS,
  taskAt,
  type Phase,
  type RunnerCue,
  type RunnerState,
} from "./runnerTypes";

type TaskPhase = Extract<Phase, { kind: "task" }>;

/** Milliseconds of the task done by `now`. */
export function workedBy(task: TaskPhase, now: number): number {
  return task.worked + (task.runningSince === null ? 0 : now - task.runningSince);
}

/** The wait until the shown state next changes, or null when nothing will change by itself. */
export function nextChangeIn(phase: Phase, now: number): number | null {
  switch (phase.kind) {
    case "ready": {
      const left = phase.endsAt - now;
      return left % SECOND_MS || SECOND_MS;
    }
    case "task":
      return phase.runningSince === null ? null : SECOND_MS - (workedBy(phase, now) % SECOND_MS);
    case "gap":
      return phase.endsAt - now;
    default:
      return null;
  }
}

/** Milliseconds since the shown count last changed by itself (ready and running tasks). */
function msIntoSecond(phase: Phase, now: number): number | null {
  if (phase.kind === "ready") return (SECOND_MS - ((phase.endsAt - now) % SECOND_MS)) % SECOND_MS;
  if (phase.kind === "task" && phase.runningSince !== null) {
    return workedBy(phase, now) % SECOND_MS;
  }
  return null;
}

/** The cue of a count that has just moved from `before` to `after`, if that moment has one. */
export function countCue(
  phase: Phase,
  before: RunnerState,
  after: RunnerState,
  now: number,
): RunnerCue | null {
  const into = msIntoSecond(phase, now);
  if (into === null || into >= CUE_FRESH_MS) return null;
  let shown: number | undefined;
  if (phase.kind === "ready") {
    if (after.timeLeft === before.timeLeft) return null;
    shown = after.timeLeft;
  } else if (phase.kind === "task") {
    if (after.timeExercise === before.timeExercise || phase.seconds < COUNT_CUE_FROM_SECONDS) {
      return null;
    }
    shown = after.timeExercise;
    if (shown === LEFT_CUE_SECONDS && phase.seconds >= LEFT_CUE_FROM_SECONDS) {
      return { kind: "left", seconds: LEFT_CUE_SECONDS };
    }
  }
  return shown === 3 || shown === 2 || shown === 1 ? { kind: "count", seconds: shown } : null;
}

/**
 * A set's own time line: each task's seconds, one second between tasks (none in a sport set,
 * which ends with its one task), and where on it a phase stands.
 */
export function setTimeline(list: readonly ExerciseTask[]) {
  const isSportSet = list.length === 1;
  const secondsOf = (index: number) => countdownSeconds(taskAt(list, index)?.time);

  /** The set's own time before the task at `index` starts. */
  function startOf(index: number): number {
    let at = GET_READY_SECONDS * SECOND_MS;
    for (let each = 0; each < index; each += 1) {
      at += secondsOf(each) * SECOND_MS + (isSportSet ? 0 : PAUSE_BETWEEN_TASKS_MS);
    }
    return at;
  }

  return {
    isSportSet,
    secondsOf,

    /** The moment the set will end on the runner's clock, or null while no end is in sight. */
    finishMoment(phase: Phase, state: RunnerState): number | null {
      // A pause holds the running task, or the next one from its start.
      if (state.stop) return null;
      let at: number;
      let from: number;
      if (phase.kind === "ready" || phase.kind === "gap") {
        at = phase.endsAt;
        from = state.value;
      } else if (phase.kind === "task" && phase.runningSince !== null) {
        at = phase.runningSince + phase.seconds * SECOND_MS - phase.worked;
        if (isSportSet) return at;
        at += PAUSE_BETWEEN_TASKS_MS;
        from = phase.index + 1;
      } else {
        return null;
      }
      for (let index = from; index < list.length; index += 1) {
        at += secondsOf(index) * SECOND_MS;
        if (isSportSet) return at;
        at += PAUSE_BETWEEN_TASKS_MS;
      }
      return at;
    },

    /** How much of the set's own time is gone by at `now`, or null once it is over. */
    doneBy(phase: Phase, state: RunnerState, now: number): number | null {
      switch (phase.kind) {
        case "ready":
          return GET_READY_SECONDS * SECOND_MS - (phase.endsAt - now);
        case "task":
          return startOf(phase.index) + workedBy(phase, now);
        case "gap":
          return startOf(state.value) - (phase.endsAt - now);
        default:
          return null;
      }
    },
  };
}
