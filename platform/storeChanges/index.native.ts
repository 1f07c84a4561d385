/*
 * Ignores its arguments and returns a stop function that does nothing, so callers need no platform
 * check.
 */
import type { StoreChanges } from "./types";

export const storeChanges = {
  onChangedElsewhere: () => () => undefined,
} satisfies StoreChanges;
