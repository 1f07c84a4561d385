/*
 * Drives a runner through hand-moved time and checks what is shown, when melodies play and when
 * the set ends. Each test gets a started runner from `run`, moves the loop with `advance`, `stall`
 * or `suspend`, then reads `shown` or the recorded moments. The expected numbers follow one
 * schedule: 5 s of get-ready, then the seconds of the tasks. Mental sets have a one-second gap
 * after each task, the last included; the one-task sport sets end in the tick that reaches zero.
 */
import { createRunner } from "@/screens/exercise/runnerMachine";
import { GET_READY_TITLE, runnerView } from "@/screens/exercise/runnerView";
import { copyTasks, mentalExersice } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { createFakeLoop } from "@/testing/fakeLoop";

/**
 * Ids are array positions, so the titles read "Задача 0", "Задача 1". The default training id
 * gives a mental set with gaps; tests pass 2 for a sport set.
 */
function tasks(times: number[], trainingId = 1): ExerciseTask[] {
  return times.map((time, id) => ({ id, task: `Задача ${id}`, time, training_id: trainingId }));
}

/**
 * A runner on a fake script thread with its own clock (in ms): notes the moment of every melody
 * and every end of set, and how long before the moment it was told of the set had ended.
 */
function run(list: ExerciseTask[]) {
  const loop = createFakeLoop();
  const melodies: number[] = [];
  const finishes: { at: number; endedMsAgo: number }[] = [];
  // The timers and the clock the runner is given.
  const scheduler = { ...loop.timers, now: loop.now };
  const runner = createRunner(list, scheduler, {
    playTaskMelody: () => melodies.push(loop.now()),
    // A call without an argument is recorded as an end 0 ms ago.
    finishSet: (endedMsAgo = 0) => finishes.push({ at: loop.now(), endedMsAgo }),
  });
  /** What the screen shows, in short: "title count", "controls" and "finish" marks. */
  const shown = () => {
    const v = runnerView(list, runner.getState());
    return [
      v.countdown ? `${v.countdown.title} ${v.countdown.count ?? "-"}` : "",
      v.controls ? "controls" : "",
      v.finish ? "finish" : "",
    ]
      .filter(Boolean)
      .join(" | ");
  };
  /** What was shown every half second up to `seconds`, one entry per whole second. */
  const timeline = (seconds: number) => {
    // The present moment is the first entry, so `timeline(5)` gives six entries.
    const seen: string[] = [shown()];
    for (let second = 1; second <= seconds; second += 1) {
      // Call this with the clock on a tick: from 11.5 s the next tick would fall in the first
      // half, and the comparison below would fail.
      loop.advance(500);
      const half = shown();
      loop.advance(500);
      seen.push(shown());
      // Between two ticks nothing changes.
      expect(`${second - 0.5}: ${half}`).toBe(`${second - 0.5}: ${seen[second - 1]}`);
    }
    return seen;
  };
  // The moments in the tests count from this call, which is why the first melody is expected at
  // 5,000 ms.
  runner.start();
  return { runner, loop, melodies, finishes, shown, timeline };
}

/** Seconds `from` … `to` of a count: "title count" (with the controls once get-ready is over). */
function counting(title: string, from: number, to: number, controls = true): string[] {
  const seen: string[] = [];
  // Both ends are included: 5 to 1 gives five entries. Callers write the zero themselves, since it
  // looks different in a gap and at a finish.
  for (let count = from; count >= to; count -= 1) {
    seen.push(controls ? `${title} ${count} | controls` : `${title} ${count}`);
  }
  return seen;
}

describe("with nothing stalled, the timeline second by second", () => {
  // Each task takes 60 s plus its gap, so the end is 5 + 4 × 61 = 249 s. In a gap the next title
  // already shows with 0; its melody waits a second longer, for the full count.
  it("a mental set of four 60-second tasks: melodies at 5, 66, 127, 188 s, the end at 249 s", () => {
    const set = run(copyTasks(mentalExersice));
    expect(set.timeline(260)).toEqual([
      ...counting(GET_READY_TITLE, 5, 1, false), // 0 … 4
      ...counting("Расслабление", 60, 1), // 5 … 64
      "Благодарность 0 | controls", // 65
      ...counting("Благодарность", 60, 1), // 66 … 125
      "Большое будущее 0 | controls", // 126
      ...counting("Большое будущее", 60, 1), // 127 … 186
      "Близкое будущее 0 | controls", // 187
      ...counting("Близкое будущее", 60, 1), // 188 … 247
      "controls", // 248
      ...Array.from({ length: 12 }, () => "controls | finish"), // 249 … 260
    ]);
    expect(set.melodies).toEqual([5_000, 66_000, 127_000, 188_000]);
    expect(set.finishes.map(({ at }) => at)).toEqual([249_000]);
    expect(set.loop.pendingCount()).toBe(0);
  });

  it("a squats set of 30 s: the melody at 5 s, the end in the tick at 35 s", () => {
    const set = run(tasks([30], 2));
    // No gap here: zero and the finish come together at 5 + 30 = 35 s, and the count stays on
    // screen.
    expect(set.timeline(40)).toEqual([
      ...counting(GET_READY_TITLE, 5, 1, false), // 0 … 4
      ...counting("Задача 0", 30, 1), // 5 … 34
      ...Array.from({ length: 6 }, () => "Задача 0 0 | controls | finish"), // 35 … 40
    ]);
    expect(set.melodies).toEqual([5_000]);
    expect(set.finishes.map(({ at }) => at)).toEqual([35_000]);
    expect(set.loop.pendingCount()).toBe(0);
  });

  it("a pause of whole seconds holds the count for as long as it lasts", () => {
    const set = run(tasks([10], 2));
    set.loop.advance(8_000); // count 7
    // `_stop` is a toggle: this call pauses, the next one resumes.
    set.runner._stop();
    const held = set.timeline(5);
    set.runner._stop();
    expect(held).toEqual(Array.from({ length: 6 }, () => "Задача 0 7 | controls"));
    // Resumed at 13 s with 7 s left, so the end moves from 15 s to 20 s, exactly the five seconds
    // held.
    expect(set.timeline(7)).toEqual([
      "Задача 0 7 | controls",
      ...counting("Задача 0", 6, 1),
      "Задача 0 0 | controls | finish",
    ]);
    expect(set.finishes.map(({ at }) => at)).toEqual([20_000]);
  });
});

describe("a blocked page or a late callback", () => {
  it("a 30 s set blocked for 10 s at 12 s shows the count the clock gives and ends at 35 s", () => {
    const set = run(tasks([30], 2));
    set.loop.advance(12_000);
    expect(set.shown()).toBe("Задача 0 23 | controls");
    // The clock goes from 12 s to 22 s, so the count drops at once to 35 − 22 = 13 instead of
    // ticking on from 23.
    set.loop.stall(10_000);
    expect(set.shown()).toBe("Задача 0 13 | controls");
    expect(set.timeline(13)).toEqual([
      ...counting("Задача 0", 13, 1),
      "Задача 0 0 | controls | finish",
    ]);
    expect(set.finishes).toEqual([{ at: 35_000, endedMsAgo: 0 }]);
    expect(set.melodies).toEqual([5_000]);
  });

  // The end stays at 35 s, and the count follows the whole second the clock is in. At 11.5 + 3.3 =
  // 14.8 s that gives 35 − 14 = 21; at 12.4 s it gives 35 − 12 = 23.
  it.each([
    ["by 3.3 s", 3_300, "Задача 0 21 | controls"],
    ["by 0.9 s", 900, "Задача 0 23 | controls"],
  ])("a callback late %s loses no time", (_late, ms, shownAfter) => {
    const set = run(tasks([30], 2));
    set.loop.advance(11_500);
    set.loop.stall(ms); // the callback due at 12 s comes at 11.5 s + ms
    expect(set.shown()).toBe(shownAfter);
    set.loop.advance(35_000 - set.loop.now());
    expect(set.finishes.map(({ at }) => at)).toEqual([35_000]);
  });
});

describe("an app away for a while (timers stopped), back in sight", () => {
  /** Away from `at` s for `away` s; `resync` as the screen does when the app is back. */
  function away(list: ExerciseTask[], at: number, awaySeconds: number) {
    const set = run(list);
    set.loop.advance(at * 1000);
    set.loop.suspend(awaySeconds * 1000);
    set.runner.resync();
    // Read before an overdue timer can run, so `resync` alone must have brought the state up to
    // date.
    const back = set.shown();
    set.loop.advance(0); // the overdue timer, if any, changes nothing more
    expect(set.shown()).toBe(back);
    return { ...set, back };
  }

  // Four tasks of 200 s: 5–205, 206–406, 407–607, 608–808; the end at 809.
  const long = () => tasks([200, 200, 200, 200]);

  it("5 min in the middle of a task: the count goes on from where the clock is", () => {
    // The first task runs from 5 s to 605 s, so on return at 400 s it has 205 s left. The next
    // melody follows the gap, at 606 s.
    const set = away(tasks([600, 600, 600, 600]), 100, 300);
    expect(set.back).toBe("Задача 0 205 | controls");
    expect(set.melodies).toEqual([5_000]);
    set.loop.advance(205_000);
    expect(set.shown()).toBe("Задача 1 0 | controls");
    set.loop.advance(1_000);
    expect(set.melodies).toEqual([5_000, 606_000]);
  });

  // At 400 s the second task has 406 − 400 = 6 s left; at 700 s the fourth has 808 − 700 = 108.
  // 205.5 s lies in the first gap, where the index is already 1 but the next melody is not yet
  // due.
  it.each([
    // [away at s, for s, shown on return, melodies (ms), task index]
    ["across the gap between two tasks", 100, 300, "Задача 1 6 | controls", [5_000, 400_000], 1],
    ["across three tasks", 100, 600, "Задача 3 108 | controls", [5_000, 700_000], 3],
    ["into the gap itself", 100, 105.5, "Задача 1 0 | controls", [5_000], 1],
  ])(
    "%s: the tasks passed are done, only the current task's melody plays",
    (_case, at, awaySeconds, shownBack, melodies, index) => {
      const set = away(long(), at, awaySeconds);
      expect(set.back).toBe(shownBack);
      expect(set.melodies).toEqual(melodies);
      expect(set.runner.getState().value).toBe(index);
      expect(set.finishes).toEqual([]);
      set.loop.advance(900_000);
      expect(set.finishes.map(({ at: endAt }) => endAt)).toEqual([809_000]);
    },
  );

  // The returns are at 312, 330 and 15 s, so `endedMsAgo` must be 277,000, 81,000 and 2,000. In
  // the last case both melodies had played before leaving: the second task starts at 5 + 3 + 1 = 9
  // s.
  it.each([
    ["a sport set", tasks([30], 2), 12, 300, 35_000, [5_000]],
    ["a mental set", copyTasks(mentalExersice), 30, 300, 249_000, [5_000]],
    ["a mental set, away through its last gap", tasks([3, 3]), 10, 5, 13_000, [5_000, 9_000]],
  ])(
    "across the finish of %s: the finish dialog on return, told when the set ended",
    (_case, list, at, awaySeconds, endedAt, melodies) => {
      const set = away(list, at, awaySeconds);
      const back = (at + awaySeconds) * 1000;
      expect(set.back).toMatch(/finish$/);
      expect(set.finishes).toEqual([{ at: back, endedMsAgo: back - endedAt }]);
      expect(set.melodies).toEqual(melodies);
      set.loop.advance(600_000);
      expect(set.finishes).toHaveLength(1);
      expect(set.loop.pendingCount()).toBe(0);
    },
  );

  it("paused, then away for 5 min: still paused at the same count, then runs its rest", () => {
    const set = run(tasks([30], 2));
    set.loop.advance(12_000);
    set.runner._stop();
    set.loop.suspend(300_000);
    set.runner.resync();
    expect(set.shown()).toBe("Задача 0 23 | controls");
    expect(set.runner.getState().stop).toBe(true);
    set.loop.advance(60_000);
    expect(set.shown()).toBe("Задача 0 23 | controls");
    // Resumed at 12 + 300 + 60 = 372 s with 23 s left, so the end falls at 395 s; one millisecond
    // earlier the count still shows 1.
    set.runner._stop();
    set.loop.advance(22_999);
    expect(set.shown()).toBe("Задача 0 1 | controls");
    set.loop.advance(1);
    expect(set.finishes).toEqual([{ at: 395_000, endedMsAgo: 0 }]);
  });

  it("paused in the gap, then away: the next task starts held, its melody played once", () => {
    const set = run(tasks([3, 3]));
    set.loop.advance(8_500); // the gap: 8 s to 9 s
    set.runner._stop();
    set.loop.suspend(300_000);
    set.runner.resync();
    expect(set.shown()).toBe("Задача 1 3 | controls");
    expect(set.melodies).toEqual([5_000, 308_500]);
    // Ten seconds would finish a running 3 s task, so no finish here means the pause still holds.
    set.loop.advance(10_000);
    expect(set.melodies).toHaveLength(2);
    expect(set.finishes).toEqual([]);
  });
});

describe("how long until the set ends (for a notice while away)", () => {
  // The time left is the end minus the clock, later gaps included: 249 − 65.5 = 183.5 s in the
  // first gap.
  it.each([
    ["a 30 s sport set at its start", tasks([30], 2), 0, 35_000],
    ["a 30 s sport set at 12 s", tasks([30], 2), 12_000, 23_000],
    ["four 60 s tasks at their start", copyTasks(mentalExersice), 0, 249_000],
    ["four 60 s tasks in the second task", copyTasks(mentalExersice), 100_000, 149_000],
    ["four 60 s tasks in a gap", copyTasks(mentalExersice), 65_500, 183_500],
    ["four 60 s tasks in the last gap", copyTasks(mentalExersice), 248_200, 800],
  ])("%s", (_case, list, at, left) => {
    const set = run(list);
    set.loop.advance(at);
    expect(set.runner.msUntilFinish()).toBe(left);
  });

  it("is unknown while paused and once the set has ended", () => {
    const set = run(tasks([30], 2));
    set.loop.advance(12_000);
    set.runner._stop();
    expect(set.runner.msUntilFinish()).toBeNull();
    set.runner._stop();
    expect(set.runner.msUntilFinish()).toBe(23_000);
    set.loop.advance(23_000);
    expect(set.runner.msUntilFinish()).toBeNull();
  });
});
