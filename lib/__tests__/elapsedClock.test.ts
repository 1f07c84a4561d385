/*
 * Runs the elapsed clock on two hand-moved time sources, one monotonic and one wall, and compares
 * the list of readings with the expected one. Each row is a list of steps, and both sources move
 * before each reading.
 */
import { createElapsedClock } from "@/lib/elapsedClock";

/** Both clocks by hand: steps of [monotonic ms, wall ms] moved on between two readings. */
function readings(steps: [number, number][]): number[] {
  let monotonic = 1_000;
  let wall = Date.UTC(2026, 6, 14, 18, 30);
  // The clock is created before the first step, so readings count from here: a first step of [10,
  // 300_000] reads 300_000, the wall time slept through, not 10.
  const clock = createElapsedClock(
    () => monotonic,
    () => wall,
  );
  return steps.map(([byMonotonic, byWall]) => {
    monotonic += byMonotonic;
    wall += byWall;
    return clock();
  });
}

describe("the elapsed clock", () => {
  it.each<[string, [number, number][], number[]]>([
    [
      "follows the monotonic clock",
      [
        [0, 0],
        [1_000, 1_000],
        [250, 250],
      ],
      [0, 1_000, 1_250],
    ],
    [
      "ignores the wall clock set back",
      [
        [1_000, -3_600_000],
        [1_000, 1_000],
      ],
      [1_000, 2_000],
    ],
    ["ignores a small wall-clock correction", [[1_000, 2_500]], [1_000]],
    [
      "counts a sleep in full: the monotonic clock stood",
      [
        [10, 300_000],
        [1_000, 1_000],
      ],
      [300_000, 301_000],
    ],
    [
      "never goes back, even if the monotonic clock does",
      [
        [1_000, 1_000],
        [-500, 0],
      ],
      [1_000, 1_000],
    ],
  ])("%s", (_case, steps, expected) => {
    expect(readings(steps)).toEqual(expected);
  });
});
