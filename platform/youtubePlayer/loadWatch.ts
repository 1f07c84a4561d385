import { useCallback, useEffect, useRef } from "react";

import type { PlayerAvailability } from "./types";

/**
 * How long a player may take to come up. YouTube's player is ready within a few seconds on a
 * slow line; without a connection, or with YouTube out of reach, it never is.
 */
export const LOAD_LIMIT_MS = 12_000;

export type LoadWatch = {
  /** A new load begins: the limit runs from now. */
  start: () => void;
  /** The player came up: available, also after the limit. */
  ready: () => void;
  /** The player's page could not load at all: unavailable at once. */
  failed: () => void;
  /** The owner is gone: nothing more is told. */
  stop: () => void;
};

/**
 * Watches the loads of one player and tells its owner the outcome. A player that is not ready
 * within the limit, or whose page fails, is unavailable: "offline" when the device has no
 * connection (`isOnline` says so), otherwise "unreachable" (the device is online, but the player
 * did not come up: YouTube is out of reach or refuses). A later `ready` makes it "ready" again.
 */
export function createLoadWatch(
  isOnline: () => boolean,
  tell: (availability: PlayerAvailability) => void,
): LoadWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const unavailable = () => {
    stopTimer();
    tell(isOnline() ? "unreachable" : "offline");
  };
  return {
    start: () => {
      stopTimer();
      timer = setTimeout(unavailable, LOAD_LIMIT_MS);
    },
    ready: () => {
      stopTimer();
      tell("ready");
    },
    failed: unavailable,
    stop: stopTimer,
  };
}

/**
 * The watch for a player component: a new `attempt` starts a new load; the latest
 * `onAvailability` hears the outcome.
 */
export function useLoadWatch(
  attempt: string,
  isOnline: () => boolean,
  onAvailability?: (availability: PlayerAvailability) => void,
) {
  const latest = useRef({ isOnline, onAvailability });
  useEffect(() => {
    latest.current = { isOnline, onAvailability };
  });
  const watch = useRef<LoadWatch | null>(null);
  watch.current ??= createLoadWatch(
    () => latest.current.isOnline(),
    (availability) => latest.current.onAvailability?.(availability),
  );

  useEffect(() => {
    const current = watch.current;
    current?.start();
    return () => current?.stop();
  }, [attempt]);

  const ready = useCallback(() => watch.current?.ready(), []);
  const failed = useCallback(() => watch.current?.failed(), []);
  return { ready, failed };
}
