import type { LiveSet } from "./types";

// One app, one runner: no other place can be running a set.
export const liveSet: LiveSet = {
  hold: () => () => undefined,
  holdSeen: () => Promise.resolve(() => undefined),
  heldElsewhere: () => Promise.resolve(false),
};
