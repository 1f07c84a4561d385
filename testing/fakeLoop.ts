/**
 * A script thread in miniature for code that takes its timers and clock as arguments: timers
 * fire in order of their due time, and the clock can jump ahead without any timer running (a
 * blocked page, a suspended app), after which the overdue timers fire late, at once.
 */
type TimerHandle = ReturnType<typeof setTimeout>;

type Pending = { id: number; due: number; every: number | null; run: () => void };

export type FakeLoop = ReturnType<typeof createFakeLoop>;

export function createFakeLoop(start = 0) {
  let clock = start;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const handle = (id: number) => id as unknown as TimerHandle;
  const idOf = (timer: TimerHandle) => timer as unknown as number;

  function add(run: () => void, ms: number, every: number | null): TimerHandle {
    const id = nextId;
    nextId += 1;
    pending.set(id, { id, due: clock + Math.max(0, ms), every, run });
    return handle(id);
  }

  function earliest(): Pending | undefined {
    let first: Pending | undefined;
    for (const timer of pending.values()) {
      if (!first || timer.due < first.due || (timer.due === first.due && timer.id < first.id)) {
        first = timer;
      }
    }
    return first;
  }

  /** Runs every timer due by `until`, each at its due time (or now, when it is overdue). */
  function runUntil(until: number) {
    for (let timer = earliest(); timer && timer.due <= until; timer = earliest()) {
      clock = Math.max(clock, timer.due);
      if (timer.every === null) pending.delete(timer.id);
      else timer.due = clock + Math.max(1, timer.every);
      timer.run();
    }
    clock = Math.max(clock, until);
  }

  return {
    timers: {
      setInterval: (run: () => void, ms: number) => add(run, ms, ms),
      clearInterval: (timer: TimerHandle) => {
        pending.delete(idOf(timer));
      },
      setTimeout: (run: () => void, ms: number) => add(run, ms, null),
      clearTimeout: (timer: TimerHandle) => {
        pending.delete(idOf(timer));
      },
    },
    /** The clock, in milliseconds. */
    now: () => clock,
    /** Time passes normally: every timer fires when it falls due. */
    advance(ms: number) {
      runUntil(clock + ms);
    },
    /** Time passes while no timer can run; the overdue ones fire together when it is over. */
    stall(ms: number) {
      clock += ms;
      runUntil(clock);
    },
    /** Time passes while no timer can run, and none has run yet (the app is still away). */
    suspend(ms: number) {
      clock += ms;
    },
    pendingCount: () => pending.size,
  };
}
