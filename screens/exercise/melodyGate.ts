type TimerHandle = ReturnType<typeof setTimeout>;

export type GateTimers = {
  setTimeout: (run: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
};

/** A melody that has not said it is over by then is taken as over (the shipped ones take 2 s). */
export const MELODY_HOLD_MAX_MS = 5000;

export type MelodyGate = ReturnType<typeof createMelodyGate>;

/**
 * Spoken cues wait for the melodies: while one plays, what is to be said waits until it ends,
 * so that a voice never covers the melody.
 */
export function createMelodyGate(timers: GateTimers) {
  let held = 0;
  let waiting: (() => void)[] = [];
  const caps = new Set<TimerHandle>();

  function flush() {
    if (held > 0) return;
    const due = waiting;
    waiting = [];
    for (const run of due) run();
  }

  return {
    /** A melody is about to play; call the result once when it is over (more calls do nothing). */
    hold(): () => void {
      held += 1;
      let released = false;
      const cap = timers.setTimeout(() => release(), MELODY_HOLD_MAX_MS);
      caps.add(cap);
      function release() {
        if (released) return;
        released = true;
        timers.clearTimeout(cap);
        caps.delete(cap);
        held -= 1;
        flush();
      }
      return release;
    },
    /** A melody plays (or is about to). */
    isHeld: () => held > 0,
    /** Runs `run` now, or when the melodies that play have ended. */
    whenFree(run: () => void) {
      waiting.push(run);
      flush();
    },
    /** Closing the runner: nothing waits any longer. */
    dispose() {
      for (const cap of caps) timers.clearTimeout(cap);
      caps.clear();
      waiting = [];
    },
  };
}
