import type { ExerciseTask } from "@/storage/types";

import { countCue, nextChangeIn, setTimeline, workedBy } from "./runnerPhase";
import {
  GET_READY_SECONDS,
  INITIAL_RUNNER_STATE,
  PAUSE_BETWEEN_TASKS_MS,
  SECOND_MS,
  type Phase,
  type RunnerEffects,
  type RunnerState,
  type Scheduler,
  type SetPlace,
  type TimerHandle,
} from "./runnerTypes";

export {
  GET_READY_SECONDS,
  INITIAL_RUNNER_STATE,
  LEFT_CUE_SECONDS,
  PAUSE_BETWEEN_TASKS_MS,
  taskAt,
} from "./runnerTypes";
export type { RunnerCue, RunnerEffects, RunnerState, Scheduler, SetPlace } from "./runnerTypes";

export type Runner = ReturnType<typeof createRunner>;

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

  const timeline = setTimeline(list);
  const { isSportSet, secondsOf } = timeline;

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
      const cue = countCue(phase, before, next, now);
      if (cue) effects.cue?.(cue);
    }
    if (endedAt !== null) ended(Math.max(0, now - endedAt));
    const wait = nextChangeIn(phase, now);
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
      const doneMs = timeline.doneBy(phase, state, scheduler.now());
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
      const at = timeline.finishMoment(phase, state);
      return at === null ? null : Math.max(0, at - scheduler.now());
    },

    /** Closing the screen: the timer stops, nothing more happens. */
    dispose() {
      stopWake();
      phase = { kind: "idle" };
    },
  };
}
