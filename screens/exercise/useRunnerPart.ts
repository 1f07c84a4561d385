import { useRef, useSyncExternalStore } from "react";

import type { Runner, RunnerState } from "./runnerMachine";

/**
 * A part of the runner's state, as `pick` reads it: the component draws again only when the
 * part changes (by `same`), not at every tick of the countdown.
 */
export function useRunnerPart<T>(
  runner: Runner,
  pick: (state: RunnerState) => T,
  same: (a: T, b: T) => boolean,
): T {
  const cache = useRef<{ state: RunnerState; value: T } | null>(null);
  const snapshot = () => {
    const state = runner.getState();
    const last = cache.current;
    if (last?.state === state) return last.value;
    const picked = pick(state);
    const value = last !== null && same(last.value, picked) ? last.value : picked;
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(runner.subscribe, snapshot, snapshot);
}
