import type { ExerciseTask } from "@/storage/types";

import { taskAt, type RunnerState } from "./runnerMachine";

export const GET_READY_TITLE = "Приготовьтесь к упражнению";

/** What the runner screen shows for a state. */
export type RunnerView = {
  /** The countdown circle, when there is a task at the current index. */
  countdown: { title: string; count: number | undefined } | null;
  /** The pause and forward row, once the get-ready countdown is over. */
  controls: boolean;
  finish: boolean;
};

export function runnerView(list: readonly ExerciseTask[], state: RunnerState): RunnerView {
  const task = taskAt(list, state.value);
  const getReady = state.timeLeft !== 0;
  return {
    countdown: task
      ? getReady
        ? { title: GET_READY_TITLE, count: state.timeLeft }
        : { title: task.task, count: state.timeExercise }
      : null,
    controls: !getReady,
    finish: state.finish,
  };
}
