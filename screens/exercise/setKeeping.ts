import type { RunningSet } from "@/storage/runningSet";
import type { ExerciseTask } from "@/storage/types";

import type { Runner, RunnerState, SetPlace } from "./runnerMachine";

/** The record of a set that stands at `place` at the wall-clock moment `wallNow`. */
export function keptSet(
  list: readonly ExerciseTask[],
  startedAt: number,
  place: SetPlace,
  wallNow: number,
): RunningSet {
  return {
    list: [...list],
    startedAt,
    heldMs: wallNow - startedAt - place.doneMs,
    stop: place.stop,
    writtenAt: wallNow,
  };
}

/** Where a kept set stood when it was written, and how long ago that was at `wallNow`. */
export function placeOfKept(set: RunningSet, wallNow: number): { from: SetPlace; awayMs: number } {
  return {
    from: { doneMs: set.writtenAt - set.startedAt - set.heldMs, stop: set.stop },
    awayMs: Math.max(0, wallNow - set.writtenAt),
  };
}

export type SetKeepingDeps = {
  write: (set: RunningSet) => void;
  /** Removes the record of the set started at `startedAt`. */
  remove: (startedAt: number) => void;
  /** The wall clock, in ms since 1970. */
  wallNow: () => number;
  /** When the set was started, for a set taken up again; a new one starts now. */
  startedAt?: number;
};

/** The moments a set's place is kept at: its start, a pause or resume, a task change, its end. */
const keptMoment = (state: RunnerState) =>
  `${state.value}|${state.between}|${state.stop}|${state.finish}|${state.timeLeft === 0}`;

/**
 * Keeps the runner's set in the store from now on: at once, then at each of its kept moments;
 * its end removes the record (a replay keeps it anew). The function given back stops keeping
 * and removes the record: the runner is left. Only this set's own record is ever removed.
 */
export function keepRunningSet(
  runner: Runner,
  list: readonly ExerciseTask[],
  deps: SetKeepingDeps,
): () => void {
  let startedAt: number | null = deps.startedAt ?? null;
  let lastMoment: string | null = null;

  function keep() {
    const state = runner.getState();
    const moment = keptMoment(state);
    if (moment === lastMoment) return;
    lastMoment = moment;
    const place = runner.place();
    if (place === null) {
      if (startedAt !== null) deps.remove(startedAt);
      startedAt = null;
      return;
    }
    const wallNow = deps.wallNow();
    startedAt ??= wallNow - place.doneMs;
    deps.write(keptSet(list, startedAt, place, wallNow));
  }

  keep();
  const unsubscribe = runner.subscribe(keep);
  return () => {
    unsubscribe();
    if (startedAt !== null) deps.remove(startedAt);
  };
}
