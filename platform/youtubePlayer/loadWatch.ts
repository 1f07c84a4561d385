import { useCallback, useEffect, useRef } from "react";

/**
 * How long a player may take to come up. YouTube's player is ready within a few seconds on a
 * slow line; without a connection it never is, and the box would show a broken page for good.
 */
export const LOAD_LIMIT_MS = 12_000;

/**
 * Watches one load of a player: unless `ready` is called within the limit, or when `failed` is
 * called, the owner hears that the video is unavailable; `ready` later makes it available again.
 * A new `attempt` starts a new watch.
 */
export function useLoadWatch(attempt: string, onAvailability?: (available: boolean) => void) {
  const latest = useRef(onAvailability);
  useEffect(() => {
    latest.current = onAvailability;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    timer.current = setTimeout(() => latest.current?.(false), LOAD_LIMIT_MS);
    return stopTimer;
  }, [attempt, stopTimer]);

  const ready = useCallback(() => {
    stopTimer();
    latest.current?.(true);
  }, [stopTimer]);

  const failed = useCallback(() => {
    stopTimer();
    latest.current?.(false);
  }, [stopTimer]);

  return { ready, failed };
}
