import { createRunner } from "@/screens/exercise/runnerMachine";
import { GET_READY_TITLE, runnerView } from "@/screens/exercise/runnerView";
import { copyTasks, mentalExersice } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { createFakeLoop } from "@/testing/fakeLoop";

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
    const seen: string[] = [shown()];
    for (let second = 1; second <= seconds; second += 1) {
      loop.advance(500);
      const half = shown();
      loop.advance(500);
      seen.push(shown());
      // Between two ticks nothing changes.
      expect(`${second - 0.5}: ${half}`).toBe(`${second - 0.5}: ${seen[second - 1]}`);
    }
    return seen;
  };
  runner.start();
  return { runner, loop, melodies, finishes, shown, timeline };
}

/** Seconds `from` … `to` of a count: "title count" (with the controls once get-ready is over). */
function counting(title: string, from: number, to: number, controls = true): string[] {
  const seen: string[] = [];
  for (let count = from; count >= to; count -= 1) {
    seen.push(controls ? `${title} ${count} | controls` : `${title} ${count}`);
  }
  return seen;
}

describe("with nothing stalled, the timeline second by second", () => {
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
    set.runner._stop();
    const held = set.timeline(5);
    set.runner._stop();
    expect(held).toEqual(Array.from({ length: 6 }, () => "Задача 0 7 | controls"));
    expect(set.timeline(7)).toEqual([
      "Задача 0 7 | controls",
      ...counting("Задача 0", 6, 1),
      "Задача 0 0 | controls | finish",
    ]);
    expect(set.finishes.map(({ at }) => at)).toEqual([20_000]);
  });
});
