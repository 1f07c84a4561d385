/*
 * Ties React to the browser's forced-colours query, reading the match afresh for each snapshot;
 * without a window or `matchMedia` it is false.
 */
import { useSyncExternalStore } from "react";

import type { UseForcedColors } from "./types";

const QUERY = "(forced-colors: active)";

const query = (): MediaQueryList | undefined =>
  typeof window === "undefined" ? undefined : window.matchMedia?.(QUERY);

const subscribe = (listener: () => void) => {
  // Kept for the clean-up: a listener can only be removed from the list it was added to.
  const list = query();
  list?.addEventListener("change", listener);
  return () => list?.removeEventListener("change", listener);
};

const active = () => query()?.matches ?? false;

/** In the browser: the page's forced-colours media feature (Windows' contrast themes). */
export const useForcedColors: UseForcedColors = () =>
  useSyncExternalStore(subscribe, active, () => false);
