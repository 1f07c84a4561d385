import { localDateKey } from "@/lib/dateKey";
import { createRunner, type RunnerState } from "@/screens/exercise/runnerMachine";
import { keepRunningSet, keptSet, placeOfKept } from "@/screens/exercise/setKeeping";
import type { RunningSet } from "@/storage/runningSet";
import type { ExerciseTask } from "@/storage/types";
import { createFakeLoop } from "@/testing/fakeLoop";

function tasks(times: number[], trainingId = 1): ExerciseTask[] {
  return times.map((time, id) => ({ id, task: `Задача ${id}`, time, training_id: trainingId }));
}

// Its own time line: get-ready 0–5 s, task 0 5–15, pause 15–16, task 1 16–26, pause 26–27,
// task 2 27–37, pause 37–38, task 3 38–48, pause 48–49: the set ends at 49 s.
const MENTAL = tasks([10, 10, 10, 10]);
// Get-ready 0–5 s, the task 5–35: it ends at 35 s.
const SQUATS = tasks([30], 2);

/** A runner on a fake loop whose wall clock starts at `wallStart` (ms since 1970). */
function runnerOn(list: readonly ExerciseTask[], wallStart = 0) {
  const loop = createFakeLoop();
  const finishes: { endedAt: number }[] = [];
  const melodies: number[] = [];
  const runner = createRunner(
    list,
    { ...loop.timers, now: loop.now },
    {
      playTaskMelody: () => melodies.push(loop.now()),
      finishSet: (endedMsAgo) => finishes.push({ endedAt: wallStart + loop.now() - endedMsAgo }),
    },
  );
  return { runner, loop, finishes, melodies, wallNow: () => wallStart + loop.now() };
}

type Shown = Pick<RunnerState, "value" | "timeExercise" | "stop" | "between" | "finish">;

const shownOf = (state: RunnerState): Shown => ({
  value: state.value,
  timeExercise: state.timeExercise,
  stop: state.stop,
  between: state.between,
  finish: state.finish,
});

// The set's place when it was kept (ms of its own time, the pause), how long the app was away,
// what the runner shows on its return, and how long before the return the set ended.
test.each<[string, readonly ExerciseTask[], number, boolean, number, Shown, number | null]>([
  [
    "mid-task",
    MENTAL,
    7_000,
    false,
    3_000,
    { value: 0, timeExercise: 5, stop: false, between: false, finish: false },
    null,
  ],
  [
    "in the get-ready countdown, back in the first task",
    MENTAL,
    2_000,
    false,
    4_000,
    { value: 0, timeExercise: 9, stop: false, between: false, finish: false },
    null,
  ],
  [
    "after two tasks ended meanwhile",
    MENTAL,
    7_000,
    false,
    25_000,
    { value: 2, timeExercise: 5, stop: false, between: false, finish: false },
    null,
  ],
  [
    "in the second between two tasks",
    MENTAL,
    7_000,
    false,
    8_500,
    { value: 1, timeExercise: 0, stop: false, between: true, finish: false },
    null,
  ],
  [
    "after the whole set would have ended",
    MENTAL,
    7_000,
    false,
    60_000,
    { value: 4, timeExercise: 0, stop: false, between: false, finish: true },
    18_000,
  ],
  [
    "a sport set after it would have ended",
    SQUATS,
    20_000,
    false,
    20_000,
    { value: 0, timeExercise: 0, stop: false, between: false, finish: true },
    5_000,
  ],
  [
    "paused in a task: held where it stood",
    MENTAL,
    19_500,
    true,
    600_000,
    { value: 1, timeExercise: 7, stop: true, between: false, finish: false },
    null,
  ],
  [
    "paused in the get-ready countdown: the first task held at its start",
    MENTAL,
    2_000,
    true,
    600_000,
    { value: 0, timeExercise: 10, stop: true, between: false, finish: false },
    null,
  ],
  [
    "paused between two tasks: the next one held at its start",
    MENTAL,
    15_500,
    true,
    600_000,
    { value: 1, timeExercise: 10, stop: true, between: false, finish: false },
    null,
  ],
])("resumed %s", (_case, list, doneMs, stop, awayMs, shown, endedMsAgo) => {
  const { runner, loop, finishes } = runnerOn(list);
  loop.suspend(1_000_000);
  runner.resume({ doneMs, stop }, awayMs);
  expect(shownOf(runner.getState())).toEqual(shown);
  expect(finishes).toEqual(endedMsAgo === null ? [] : [{ endedAt: loop.now() - endedMsAgo }]);
  // A resumed set ends once, where its own time line says.
  loop.advance(5_000);
  expect(finishes.length).toBe(endedMsAgo === null ? 0 : 1);
});

test("a paused set taken up again runs on from its count once the pause is released", () => {
  const { runner, loop, finishes } = runnerOn(SQUATS);
  runner.resume({ doneMs: 20_000, stop: true }, 3_600_000);
  expect(runner.getState().timeExercise).toBe(15);
  runner._stop();
  loop.advance(14_999);
  expect(finishes).toEqual([]);
  loop.advance(1);
  expect(finishes).toEqual([{ endedAt: loop.now() }]);
});

describe("the day a resumed set is marked on", () => {
  // 14 July 2026, local time: the mental set above ends 49 s after its start.
  const started = new Date(2026, 6, 14, 23, 59, 0).getTime();
  test.each([
    ["it ended before midnight", started, "2026-07-14"],
    ["it ended after midnight", started + 30_000, "2026-07-15"],
  ])("%s", (_case, startedAt, day) => {
    // Kept 7 s into the set; the app comes back at 00:01:00 on 15 July.
    const kept: RunningSet = keptSet(
      MENTAL,
      startedAt,
      { doneMs: 7_000, stop: false },
      startedAt + 7_000,
    );
    const back = new Date(2026, 6, 15, 0, 1, 0).getTime();
    const { runner, finishes } = runnerOn(MENTAL, back);
    const { from, awayMs } = placeOfKept(kept, back);
    runner.resume(from, awayMs);
    expect(finishes).toHaveLength(1);
    expect(localDateKey(new Date(finishes[0]?.endedAt ?? NaN))).toBe(day);
    expect(finishes[0]?.endedAt).toBe(startedAt + 49_000);
  });
});

describe("a kept set", () => {
  /** Runs a set with its place kept, and gives every record written and the removals. */
  function kept(list: readonly ExerciseTask[]) {
    const first = runnerOn(list, 1_750_000_000_000);
    const writes: RunningSet[] = [];
    const removed: number[] = [];
    first.runner.start();
    const stopKeeping = keepRunningSet(first.runner, list, {
      write: (set) => writes.push(set),
      remove: (startedAt) => removed.push(startedAt),
      wallNow: first.wallNow,
    });
    // Each removal names the set written, never another.
    const removals = () => {
      expect(removed.every((startedAt) => startedAt === writes[0]?.startedAt)).toBe(true);
      return removed.length;
    };
    return { first, writes, removals, stopKeeping };
  }

  test("taken up later puts a new runner where the first one is, after a pause and a forward", () => {
    const { first, writes } = kept(MENTAL);
    first.loop.advance(8_000);
    first.runner._stop();
    first.loop.advance(4_000);
    first.runner._stop();
    first.loop.advance(2_000);
    first.runner.forward();
    first.loop.advance(3_500);
    const last = writes.at(-1);
    if (!last) throw new Error("nothing kept");
    // The record was last written at the start of task 1 (15 s on the wall clock); the app goes
    // at 17.5 s and is back at 37.5 s, half a second into task 3.
    first.loop.advance(20_000);
    const second = runnerOn(MENTAL, first.wallNow());
    const { from, awayMs } = placeOfKept(last, first.wallNow());
    second.runner.resume(from, awayMs);
    expect(shownOf(second.runner.getState())).toEqual(shownOf(first.runner.getState()));
    expect(second.runner.getState()).toMatchObject({ value: 3, timeExercise: 10 });
    // Both end together.
    first.loop.advance(30_000);
    second.loop.advance(30_000);
    expect(second.finishes).toEqual(first.finishes);
    expect(first.finishes).toHaveLength(1);
  });

  test("is written at the start, each pause and resume and each task change, removed at the end", () => {
    const { first, writes, removals } = kept(SQUATS);
    expect(writes.map((set) => [set.stop, set.heldMs])).toEqual([[false, 0]]);
    first.loop.advance(5_000); // the task starts
    first.loop.advance(3_000);
    first.runner._stop();
    first.loop.advance(10_000);
    first.runner._stop();
    expect(writes.map((set) => [set.stop, set.heldMs])).toEqual([
      [false, 0],
      [false, 0],
      [true, 0],
      [false, 10_000],
    ]);
    // Counting down writes nothing.
    first.loop.advance(26_000);
    expect(writes).toHaveLength(4);
    expect(removals()).toBe(0);
    first.loop.advance(1_000);
    expect(first.runner.getState().finish).toBe(true);
    expect(removals()).toBe(1);
  });

  test("is removed when the runner is left midway", () => {
    const { first, writes, removals, stopKeeping } = kept(MENTAL);
    first.loop.advance(20_000);
    const written = writes.length;
    stopKeeping();
    first.runner.dispose();
    expect(removals()).toBe(1);
    first.loop.advance(60_000);
    expect(writes).toHaveLength(written);
  });
});
