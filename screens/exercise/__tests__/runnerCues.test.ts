/**
 * What the runner tells besides its count: the set's progress, the next task and the cue moments
 * (a task's start, ten seconds left, the last three seconds before a change, the end), on a fake
 * script thread whose clock can stall or jump while the app is away.
 */
import { createRunner, type RunnerCue } from "@/screens/exercise/runnerMachine";
import { setProgress } from "@/screens/exercise/setProgress";
import { copyTasks, mentalExersice } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { createFakeLoop } from "@/testing/fakeLoop";

function tasks(times: number[], trainingId = 1): ExerciseTask[] {
  return times.map((time, id) => ({ id, task: `Задача ${id}`, time, training_id: trainingId }));
}

const cueText = (cue: RunnerCue) =>
  cue.kind === "task"
    ? `task ${cue.index}`
    : cue.kind === "left"
      ? `left ${cue.seconds}`
      : cue.kind === "count"
        ? String(cue.seconds)
        : "finish";

/** A runner whose cues are noted with the clock's moment (ms) they were told at. */
function run(list: ExerciseTask[]) {
  const loop = createFakeLoop();
  const cues: string[] = [];
  const runner = createRunner(
    list,
    { ...loop.timers, now: loop.now },
    {
      playTaskMelody: () => undefined,
      finishSet: () => undefined,
      cue: (cue) => cues.push(`${loop.now()}: ${cueText(cue)}`),
    },
  );
  const progress = () => setProgress(list, runner.getState());
  runner.start();
  return { runner, loop, cues, progress };
}

/** The three counted seconds before a change at `changeMs`. */
const countBefore = (changeMs: number) => [
  `${changeMs - 3000}: 3`,
  `${changeMs - 2000}: 2`,
  `${changeMs - 1000}: 1`,
];

describe("cue moments of a set run to its end", () => {
  it.each<[string, ExerciseTask[], number, string[]]>([
    [
      "mental set of four 60 s tasks",
      copyTasks(mentalExersice),
      249_000,
      [
        ...countBefore(5_000),
        "5000: task 0",
        "55000: left 10",
        ...countBefore(65_000),
        "66000: task 1",
        "116000: left 10",
        ...countBefore(126_000),
        "127000: task 2",
        "177000: left 10",
        ...countBefore(187_000),
        "188000: task 3",
        "238000: left 10",
        ...countBefore(248_000),
        "249000: finish",
      ],
    ],
    [
      // 20 s has "ten left"; 12 s has not; 5 s is too short to count aloud, 6 s is not.
      "mental set of 20, 6, 5 and 12 s",
      tasks([20, 6, 5, 12]),
      52_000,
      [
        ...countBefore(5_000),
        "5000: task 0",
        "15000: left 10",
        ...countBefore(25_000),
        "26000: task 1",
        ...countBefore(32_000),
        "33000: task 2",
        "39000: task 3",
        ...countBefore(51_000),
        "52000: finish",
      ],
    ],
    [
      "squats of 60 s",
      tasks([60], 2),
      65_000,
      [
        ...countBefore(5_000),
        "5000: task 0",
        "55000: left 10",
        ...countBefore(65_000),
        "65000: finish",
      ],
    ],
    ["plank of 1 s", tasks([1], 4), 6_000, [...countBefore(5_000), "5000: task 0", "6000: finish"]],
  ])("%s", (_name, list, endMs, expected) => {
    const set = run(list);
    set.loop.advance(endMs + 5_000);
    expect(set.cues).toEqual(expected);
    expect(set.runner.getState().finish).toBe(true);
  });

  it("a replay counts down and names its first task again", () => {
    const set = run(tasks([8], 3));
    set.loop.advance(13_000);
    set.cues.length = 0;
    set.runner.onReplay();
    set.loop.advance(20_000);
    expect(set.cues).toEqual([
      ...countBefore(18_000),
      "18000: task 0",
      ...countBefore(26_000),
      "26000: finish",
    ]);
  });
});

describe("progress and the next task", () => {
  it.each<[string, ExerciseTask[], number]>([
    ["mental set of 20, 6, 5 and 12 s", tasks([20, 6, 5, 12]), 52],
    ["mental set of four 60 s tasks", copyTasks(mentalExersice), 249],
    ["push-ups of 60 s", tasks([60], 3), 65],
  ])(
    "%s: the whole set's time, get-ready and pauses included, follows the clock",
    (_n, list, total) => {
      const set = run(list);
      const done: number[] = [];
      for (let second = 0; second <= total; second += 1) {
        const shown = set.progress();
        expect(shown.totalSeconds).toBe(total);
        done.push(shown.doneSeconds);
        set.loop.advance(1000);
      }
      expect(done).toEqual(Array.from({ length: total + 1 }, (_, second) => second));
    },
  );

  it("a mental set names the next task in the last five seconds and the pause", () => {
    const set = run(tasks([20, 6, 5, 12]));
    const seen: string[] = [];
    for (let second = 0; second <= 52; second += 1) {
      const { taskNumber, taskCount, nextUp } = set.progress();
      seen.push(`${second}: ${taskNumber}/${taskCount} ${nextUp ?? "-"}`);
      set.loop.advance(1000);
    }
    const at = (second: number) => seen[second];
    expect([at(0), at(4), at(5), at(19), at(20), at(24)]).toEqual([
      "0: 1/4 Задача 0", // get-ready leads to the first task
      "4: 1/4 Задача 0",
      "5: 1/4 -",
      "19: 1/4 -", // 6 s left
      "20: 1/4 Задача 1", // 5 s left
      "24: 1/4 Задача 1",
    ]);
    expect([at(25), at(26), at(27), at(33), at(38), at(39)]).toEqual([
      "25: 2/4 Задача 1", // the pause: the next task is the one at the index
      "26: 2/4 -", // a 6 s task: its last five seconds begin a second after its start
      "27: 2/4 Задача 2",
      "33: 3/4 Задача 3", // a 5 s task is in its last five seconds from its start
      "38: 4/4 Задача 3",
      "39: 4/4 -",
    ]);
    expect([at(46), at(47), at(51), at(52)]).toEqual([
      "46: 4/4 -", // the last task has no next one
      "47: 4/4 -",
      "51: 4/4 -",
      "52: 4/4 -",
    ]);
  });

  it("a sport set has no next task", () => {
    const set = run(tasks([10], 2));
    const named: (string | null)[] = [];
    for (let second = 0; second <= 15; second += 1) {
      named.push(set.progress().nextUp);
      set.loop.advance(1000);
    }
    expect(named.every((name) => name === null)).toBe(true);
    expect(set.progress()).toMatchObject({ taskNumber: 1, taskCount: 1, doneSeconds: 15 });
  });

  it("forward counts the rest of the task as done", () => {
    const set = run(tasks([20, 6, 5, 12]));
    set.loop.advance(8_000); // 3 s into the first task
    set.runner.forward();
    expect(set.progress()).toMatchObject({ taskNumber: 2, doneSeconds: 25, nextUp: "Задача 1" });
  });
});

describe("a pause, a stall and a return from the background", () => {
  it("a pause holds the progress and every cue; after it the moments move by the pause", () => {
    const set = run(copyTasks(mentalExersice));
    set.loop.advance(10_500);
    set.runner._stop();
    const held = set.progress();
    set.loop.advance(30_000);
    expect(set.progress()).toEqual(held);
    expect(held.doneSeconds).toBe(10);
    const before = set.cues.length;
    set.runner._stop();
    expect(set.cues.length).toBe(before);
    set.loop.advance(60_000 - set.loop.now() + 40_000);
    expect(set.cues.slice(before)).toEqual([
      "85000: left 10",
      ...countBefore(95_000),
      "96000: task 1",
    ]);
  });

  it.each<[string, number, number, string[]]>([
    // The count shows 9 when the page comes back 0.7 s into that second: "ten left" is past.
    ["past the moment", 50_200, 6_500, ["62000: 3", "63000: 2", "64000: 1", "66000: task 1"]],
    // Back 0.1 s after the count showed 10: still its moment.
    [
      "just after the moment",
      50_200,
      4_900,
      ["55100: left 10", "62000: 3", "63000: 2", "64000: 1", "66000: task 1"],
    ],
    // Over "three" and "two", back 0.2 s into the last second: only "one" is still in time.
    ["over two counted seconds", 61_800, 2_400, ["64200: 1", "66000: task 1"]],
    // Back 0.7 s into the last second: no word at all, the next task is named on time.
    ["over the counted seconds", 61_800, 2_900, ["66000: task 1"]],
  ])("a page blocked %s", (_name, at, ms, expected) => {
    const set = run(copyTasks(mentalExersice));
    set.loop.advance(at);
    const before = set.cues.length;
    set.loop.stall(ms);
    set.loop.advance(66_500 - set.loop.now());
    expect(set.cues.slice(before)).toEqual(expected);
  });

  it("back in the middle of a later task: that task is named once, nothing missed is told", () => {
    const set = run(copyTasks(mentalExersice));
    set.loop.advance(30_000);
    const before = set.cues.length;
    set.loop.suspend(40_000); // away over the end of task 0 and the start of task 1 (66 s)
    set.runner.resync();
    set.loop.advance(0);
    expect(set.cues.slice(before)).toEqual(["70000: task 1"]);
    expect(set.progress()).toMatchObject({ taskNumber: 2, doneSeconds: 70, nextUp: null });
    set.loop.advance(50_000);
    expect(set.cues.slice(before)).toEqual(["70000: task 1", "116000: left 10"]);
  });

  it("back after the set would have ended: the end is told once, the bar is full", () => {
    const set = run(tasks([20], 2));
    set.loop.advance(10_000);
    const before = set.cues.length;
    set.loop.suspend(100_000);
    set.runner.resync();
    set.loop.advance(5_000);
    expect(set.cues.slice(before)).toEqual(["110000: finish"]);
    expect(set.progress()).toMatchObject({ doneSeconds: 25, totalSeconds: 25 });
  });
});
