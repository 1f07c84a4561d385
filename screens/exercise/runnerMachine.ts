import type { ExerciseTask } from "@/storage/types";

import { countdownSeconds } from "./durations";

type TimerHandle = ReturnType<typeof setTimeout>;

/** The timers the runner uses; tests hand in fake ones. */
export type Scheduler = {
  setInterval: (run: () => void, ms: number) => TimerHandle;
  clearInterval: (handle: TimerHandle) => void;
  setTimeout: (run: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
};

/** What the runner asks the screen to do besides drawing; neither is waited for. */
export type RunnerEffects = {
  /** A task starts: play the assistant melody. */
  playTaskMelody: () => void;
  /** The set has ended: finish melody and the day's mark. */
  finishSet: () => void;
};

/** What the screen draws. */
export type RunnerState = {
  /** Seconds left of the get-ready countdown; 0 once it has run out. */
  timeLeft: number | undefined;
  /** Seconds left of the current task. */
  timeExercise: number | undefined;
  /** Paused: task countdown ticks subtract nothing. */
  stop: boolean;
  /** The task index. */
  value: number;
  /** The finish dialog is shown. */
  finish: boolean;
};

export const GET_READY_SECONDS = 5;
const TICK_MS = 1000;
const START_DELAY_MS = 5000;
const PAUSE_BETWEEN_TASKS_MS = 1000;

export const INITIAL_RUNNER_STATE: RunnerState = {
  timeLeft: undefined,
  timeExercise: undefined,
  stop: false,
  value: 0,
  finish: false,
};

/** The task shown for an index: the one whose `id` equals it (the lists number tasks from 0). */
export function taskAt(list: readonly ExerciseTask[], index: number): ExerciseTask | undefined {
  return list.find((task) => task.id === index) ?? list[index];
}

export type Runner = ReturnType<typeof createRunner>;

/**
 * The exercise runner: a get-ready countdown, then each task counted down second by second,
 * one second apart, then the end of the set. A one-task list is a sport set and ends with its
 * task; a longer list ends one second after its last task.
 */
export function createRunner(
  list: readonly ExerciseTask[],
  scheduler: Scheduler,
  effects: RunnerEffects,
) {
  let state: RunnerState = INITIAL_RUNNER_STATE;
  const listeners = new Set<() => void>();
  let closed = false;

  // The get-ready countdown, the task countdown, the start delay and the pause between tasks.
  let timer: TimerHandle | null = null;
  let timerExercise: TimerHandle | null = null;
  let startDelay: TimerHandle | null = null;
  let pauseDelay: TimerHandle | null = null;

  const isSportSet = list.length === 1;

  function setState(change: Partial<RunnerState>) {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  }

  function stopTimer() {
    if (timer !== null) scheduler.clearInterval(timer);
    timer = null;
  }

  function stopExerciseTimer() {
    if (timerExercise !== null) scheduler.clearInterval(timerExercise);
    timerExercise = null;
  }

  function stopAll() {
    stopTimer();
    stopExerciseTimer();
    if (startDelay !== null) scheduler.clearTimeout(startDelay);
    if (pauseDelay !== null) scheduler.clearTimeout(pauseDelay);
    startDelay = null;
    pauseDelay = null;
  }

  /** The get-ready countdown from `n` seconds. */
  function startTimer(n: number) {
    stopTimer();
    const handle = scheduler.setInterval(() => {
      const t = (state.timeLeft ?? 0) - 1;
      if (t <= 0) stopTimer();
      setState({ timeLeft: Math.max(t, 0) });
    }, TICK_MS);
    timer = handle;
    setState({ timeLeft: n });
  }

  /** Seconds of the current task, counted down to zero by whole seconds. */
  function returnTime(): number {
    return countdownSeconds(taskAt(list, state.value)?.time);
  }

  /** The task countdown from `d` seconds. */
  function startExercise(d: number) {
    stopExerciseTimer();
    timerExercise = scheduler.setInterval(() => {
      const t = (state.timeExercise ?? 0) - (state.stop ? 0 : 1);
      if (t <= 0) {
        stopExerciseTimer();
        endTask();
      }
      setState({ timeExercise: Math.max(t, 0) });
    }, TICK_MS);
    setState({ timeExercise: d });
  }

  function endTask() {
    if (isSportSet) _finishSportExersice();
    else _finishMentalExersice();
  }

  /** Task start for an index: the assistant melody and the task countdown. */
  function nextExersiceTime(index: number) {
    if (index < 0 || index >= list.length) return;
    effects.playTaskMelody();
    startExercise(returnTime());
  }

  /** After a task of a longer set: the next index, then one second later its start or the end. */
  function _finishMentalExersice() {
    setState({ value: state.value + 1 });
    pauseDelay = scheduler.setTimeout(() => {
      pauseDelay = null;
      nextExersiceTime(state.value);
      if (state.value >= list.length) _finishSportExersice();
    }, PAUSE_BETWEEN_TASKS_MS);
  }

  /** The end of the set, for both kinds; a set ends once however it got there. */
  function _finishSportExersice() {
    if (state.finish || closed) return;
    stopExerciseTimer();
    setState({ stop: false, timeExercise: 0, finish: true });
    effects.finishSet();
  }

  /** When the get-ready countdown is over: the first task, or the end of a list with none. */
  function beginFirstTask(withMelody: boolean) {
    startDelay = null;
    if (state.value >= list.length) {
      _finishSportExersice();
    } else if (withMelody) {
      nextExersiceTime(state.value);
    } else {
      startExercise(returnTime());
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** First show: the get-ready countdown, then the first task with its melody. */
    start() {
      stopAll();
      closed = false;
      state = INITIAL_RUNNER_STATE;
      startTimer(GET_READY_SECONDS);
      startDelay = scheduler.setTimeout(() => beginFirstTask(true), START_DELAY_MS);
    },

    /** The pause control. */
    _stop() {
      setState({ stop: !state.stop });
    },

    /** The forward control: ends the running task; does nothing while no task counts down. */
    forward() {
      if (timerExercise === null || state.finish) return;
      stopExerciseTimer();
      endTask();
    },

    /** "Повторить": the set again from its first task, which starts without the melody. */
    onReplay() {
      if (!state.finish) return;
      stopAll();
      setState({ finish: false, value: 0 });
      startTimer(GET_READY_SECONDS);
      startDelay = scheduler.setTimeout(() => beginFirstTask(false), START_DELAY_MS);
    },

    /** Closing the screen: every timer stops, nothing more happens. */
    dispose() {
      closed = true;
      stopAll();
    },

    startTimer,
    startExercise,
    nextExersiceTime,
    returnTime,
    _finishMentalExersice,
    _finishSportExersice,
  };
}
