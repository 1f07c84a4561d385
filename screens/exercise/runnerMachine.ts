import type { ExerciseTask } from "@/storage/types";

import { countdownSeconds } from "./durations";

type TimerHandle = ReturnType<typeof setTimeout>;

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
const SECOND_MS = 1000;
export const PAUSE_BETWEEN_TASKS_MS = 1000;
/** "Осталось N секунд" is said when a task's count shows this, in tasks at least `…_FROM` long. */
export const LEFT_CUE_SECONDS = 10;
const LEFT_CUE_FROM_SECONDS = 20;
/** The last three seconds are counted aloud in tasks at least this long (and before the first). */
const COUNT_CUE_FROM_SECONDS = 6;
/**
 * A cue of a count (a second left) is told only this soon after its second began: after a stall
 * or a return from the background the count has moved on, and a late word would be wrong.
 */
const CUE_FRESH_MS = 500;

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
type Phase =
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

export type Runner = ReturnType<typeof createRunner>;

/**
 * Where a set stands on its own time line: `doneMs` of it gone by (the get-ready countdown, the
 * tasks and the seconds between them; a pause holds it, forward skips the rest of a task), and
 * whether the pause control is on.
 */
export type SetPlace = { doneMs: number; stop: boolean };

/**
 * The exercise runner: a get-ready countdown, then each task counted down second by second,
 * one second apart, then the end of the set. A one-task list is a sport set and ends with its
 * task; a longer list ends one second after its last task.
 *
 * Every step is worked out from the clock, not from the number of timer callbacks: a late
 * callback, a blocked page or an app that was away catches up at the next callback (or at
 * `resync`). Tasks passed over meanwhile count as done without their melodies; only the task
 * running at the catch-up plays its own, when its start was passed over.
 */
export function createRunner(
  list: readonly ExerciseTask[],
  scheduler: Scheduler,
  effects: RunnerEffects,
) {
  let state: RunnerState = INITIAL_RUNNER_STATE;
  let phase: Phase = { kind: "idle" };
  let wake: TimerHandle | null = null;
  const listeners = new Set<() => void>();

  const isSportSet = list.length === 1;
  const secondsOf = (index: number) => countdownSeconds(taskAt(list, index)?.time);

  function publish(next: RunnerState) {
    const same = (Object.keys(next) as (keyof RunnerState)[]).every(
      (key) => next[key] === state[key],
    );
    if (same) return;
    state = next;
    for (const listener of listeners) listener();
  }

  function stopWake() {
    if (wake !== null) scheduler.clearTimeout(wake);
    wake = null;
  }

  /** Milliseconds of the task done by `now`. */
  function workedBy(task: Extract<Phase, { kind: "task" }>, now: number): number {
    return task.worked + (task.runningSince === null ? 0 : now - task.runningSince);
  }

  /**
   * Brings the set to where it is at `now`, step by step from the last one, and reports what
   * happened on the way: the state to draw, a task start to sound and the end of the set.
   */
  function catchUp(now: number) {
    let next = state;
    // Filled in by the steps below (closures, hence an object).
    const report: { soundFor: number | null; started: number | null; endedAt: number | null } = {
      soundFor: null,
      started: null,
      endedAt: null,
    };

    const startTask = (index: number, at: number, withMelody: boolean) => {
      const seconds = secondsOf(index);
      phase = { kind: "task", index, seconds, worked: 0, runningSince: next.stop ? null : at };
      next = { ...next, timeExercise: seconds, between: false };
      report.soundFor = withMelody ? index : null;
      report.started = index;
    };
    const finishAt = (at: number) => {
      phase = { kind: "finished" };
      next = { ...next, stop: false, timeExercise: 0, between: false, finish: true };
      report.endedAt = at;
    };
    /** A task's end at `at`: the next one a second later, or (a sport set) the end of the set. */
    const endTaskAt = (index: number, at: number) => {
      if (isSportSet) {
        finishAt(at);
        return;
      }
      next = { ...next, value: index + 1, between: true };
      phase = { kind: "gap", endsAt: at + PAUSE_BETWEEN_TASKS_MS };
    };

    for (;;) {
      if (phase.kind === "ready") {
        if (now < phase.endsAt) {
          next = { ...next, timeLeft: Math.ceil((phase.endsAt - now) / SECOND_MS) };
          break;
        }
        const { endsAt, withMelody } = phase;
        next = { ...next, timeLeft: 0 };
        if (next.value >= list.length) finishAt(endsAt);
        else startTask(next.value, endsAt, withMelody);
      } else if (phase.kind === "task") {
        const task = phase;
        const worked = workedBy(task, now);
        if (task.runningSince === null || worked < task.seconds * SECOND_MS) {
          next = { ...next, timeExercise: task.seconds - Math.floor(worked / SECOND_MS) };
          break;
        }
        next = { ...next, timeExercise: 0 };
        endTaskAt(task.index, task.runningSince + task.seconds * SECOND_MS - task.worked);
      } else if (phase.kind === "gap") {
        if (now < phase.endsAt) break;
        const { endsAt } = phase;
        if (next.value < list.length) startTask(next.value, endsAt, true);
        else finishAt(endsAt);
      } else {
        break;
      }
    }
    return { next, ...report };
  }

  /** The wait until the shown state next changes, or null when nothing will change by itself. */
  function nextChangeIn(now: number): number | null {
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
  function msIntoSecond(now: number): number | null {
    if (phase.kind === "ready") return (SECOND_MS - ((phase.endsAt - now) % SECOND_MS)) % SECOND_MS;
    if (phase.kind === "task" && phase.runningSince !== null) {
      return workedBy(phase, now) % SECOND_MS;
    }
    return null;
  }

  /** The cue of a count that has just moved from `before` to `after`, if that moment has one. */
  function countCue(before: RunnerState, after: RunnerState, now: number): RunnerCue | null {
    const into = msIntoSecond(now);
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

  /** The end of the set, `msAgo` before now: the screen's finish and its cue. */
  function ended(msAgo: number) {
    effects.finishSet(msAgo);
    effects.cue?.({ kind: "finish" });
  }

  /** Catches up with the clock, draws, sounds what is due and sets the next wake-up. */
  function update() {
    stopWake();
    const now = scheduler.now();
    const before = state;
    const { next, soundFor, started, endedAt } = catchUp(now);
    publish(next);
    const running = phase.kind === "task" ? phase.index : null;
    if (soundFor !== null && running === soundFor) effects.playTaskMelody();
    if (started !== null && running === started) effects.cue?.({ kind: "task", index: started });
    else if (endedAt === null) {
      const cue = countCue(before, next, now);
      if (cue) effects.cue?.(cue);
    }
    if (endedAt !== null) ended(Math.max(0, now - endedAt));
    const wait = nextChangeIn(now);
    if (wait !== null) wake = scheduler.setTimeout(update, Math.max(0, wait));
  }

  /** A fresh get-ready countdown from now; the first task follows it. */
  function getReady(withMelody: boolean, change: Partial<RunnerState>) {
    stopWake();
    phase = {
      kind: "ready",
      endsAt: scheduler.now() + GET_READY_SECONDS * SECOND_MS,
      withMelody,
    };
    publish({ ...state, ...change, timeLeft: GET_READY_SECONDS });
    update();
  }

  /** The moment the set will end on the runner's clock, or null while no end is in sight. */
  function finishMoment(): number | null {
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
  }

  /** The set's own time before the task at `index` starts. */
  function startOf(index: number): number {
    let at = GET_READY_SECONDS * SECOND_MS;
    for (let each = 0; each < index; each += 1) {
      at += secondsOf(each) * SECOND_MS + (isSportSet ? 0 : PAUSE_BETWEEN_TASKS_MS);
    }
    return at;
  }

  /** How much of the set's own time is gone by at `now`, or null once it is over. */
  function doneBy(now: number): number | null {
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
  }

  // A function, so that the checks around `update` are not narrowed away.
  const isOver = () => phase.kind === "idle" || phase.kind === "finished";
  const currentPhase = (): Phase => phase;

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
      stopWake();
      state = INITIAL_RUNNER_STATE;
      getReady(true, {});
    },

    /**
     * A set taken up again: it stood at `from` `awayMs` ago (when its place was last kept) and
     * goes on from where that puts it now. Tasks that ended meanwhile count as done; a pause
     * that was on holds the set where it stood (or at the start of the next task, as pausing in
     * the get-ready countdown or between tasks does); a set that would have ended meanwhile
     * ends at once, told how long ago it ended.
     */
    resume(from: SetPlace, awayMs: number) {
      stopWake();
      state = INITIAL_RUNNER_STATE;
      const now = scheduler.now();
      const then = now - Math.max(0, awayMs);
      const doneMs = Math.max(0, from.doneMs);
      phase = {
        kind: "ready",
        endsAt: then - doneMs + GET_READY_SECONDS * SECOND_MS,
        withMelody: true,
      };
      // Quietly to where the set stood: nothing of the way there is sounded or told.
      const stood = catchUp(then);
      const reached = currentPhase();
      if (reached.kind === "finished") {
        publish(stood.next);
        ended(Math.max(0, now - (stood.endedAt ?? then)));
        return;
      }
      let next = stood.next;
      if (from.stop) {
        if (reached.kind === "task") {
          phase = { ...reached, worked: workedBy(reached, then), runningSince: null };
        }
        next = { ...next, stop: true };
      }
      publish(next);
      update();
    },

    /** Where the set stands now, to be kept; null once it is over or closed. */
    place(): SetPlace | null {
      // Not caught up first: it is asked while the runner tells of a change. Between two
      // steps the set's time line runs on evenly, so an answer from the last step holds.
      const doneMs = doneBy(scheduler.now());
      return doneMs === null ? null : { doneMs, stop: state.stop };
    },

    /** The pause control: the task's time stops running, or runs on from where it stood. */
    _stop() {
      if (phase.kind === "idle" || phase.kind === "finished") return;
      update();
      if (isOver()) return;
      const now = scheduler.now();
      if (phase.kind === "task") {
        phase = state.stop
          ? { ...phase, runningSince: now }
          : { ...phase, worked: workedBy(phase, now), runningSince: null };
      }
      publish({ ...state, stop: !state.stop });
      update();
    },

    /** The forward control: ends the running task; does nothing while no task counts down. */
    forward() {
      if (phase.kind !== "task") return;
      update();
      if (phase.kind !== "task") return;
      const { index } = phase;
      const now = scheduler.now();
      if (isSportSet) {
        phase = { kind: "finished" };
        publish({ ...state, stop: false, timeExercise: 0, between: false, finish: true });
        stopWake();
        ended(0);
        return;
      }
      phase = { kind: "gap", endsAt: now + PAUSE_BETWEEN_TASKS_MS };
      publish({ ...state, value: index + 1, between: true });
      update();
    },

    /** "Повторить": the set again from its first task, which starts without the melody. */
    onReplay() {
      if (!state.finish) return;
      getReady(false, { finish: false, value: 0 });
    },

    /** Back in sight (or whenever the clock may have run ahead): catch up at once. */
    resync() {
      if (phase.kind !== "idle") update();
    },

    /** Milliseconds until the set ends if nothing changes, or null (paused, ended, closed). */
    msUntilFinish(): number | null {
      if (phase.kind === "idle") return null;
      update();
      const at = finishMoment();
      return at === null ? null : Math.max(0, at - scheduler.now());
    },

    /** Closing the screen: the timer stops, nothing more happens. */
    dispose() {
      stopWake();
      phase = { kind: "idle" };
    },
  };
}
