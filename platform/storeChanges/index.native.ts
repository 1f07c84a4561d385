/*
 * Registers nothing and returns a stop function that does nothing.
 */
import type { StoreChanges } from "./types";

export const storeChanges: StoreChanges = {
  onChangedElsewhere: () => () => undefined,
};
