/**
 * A clock for measuring how long something lasts: it never goes back, and it keeps counting
 * while the device sleeps.
 *
 * The monotonic clock (`performance.now`) is immune to the wall clock being set, but on a phone
 * it stops while the device sleeps (the power button during a set). The wall clock goes on
 * through sleep, so when it has run ahead of the monotonic clock by more than a moment, that
 * stretch was slept through and counts in full.
 */

/** More wall-clock time than this beyond the monotonic clock's is taken for sleep. */
export const SLEEP_SLACK_MS = 2000;

export function createElapsedClock(monotonic: () => number, wall: () => number): () => number {
  let lastMonotonic = monotonic();
  let lastWall = wall();
  let elapsed = 0;
  return () => {
    const nowMonotonic = monotonic();
    const nowWall = wall();
    const byMonotonic = Math.max(0, nowMonotonic - lastMonotonic);
    const byWall = nowWall - lastWall;
    elapsed += byWall > byMonotonic + SLEEP_SLACK_MS ? byWall : byMonotonic;
    lastMonotonic = nowMonotonic;
    lastWall = nowWall;
    return elapsed;
  };
}
