/*
 * Drives the exercise runner second by second and compares what the screen would show, when
 * melodies start and when the set ends. A helper creates and starts a runner, turns its state into
 * a short text through the view function, and notes the second of each callback. The expected
 * numbers follow one schedule: 5 seconds to get ready, then each task's seconds, with a one-second
 * pause after each mental task. Fake timers are installed before each test and must be in place
 * before the helper starts a runner.
 */
import { createRunner, type Scheduler } from "@/screens/exercise/runnerMachine";
import { GET_READY_TITLE, runnerView } from "@/screens/exercise/runnerView";
import { copyTasks, mentalExersice, sportExersice } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";

// The runner reads the timer functions and the clock when it calls them, so jest's fake timers
// (which move Date.now too) drive it.
const fakeTimers: Scheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  now: () => Date.now(),
};

/**
 * Ids follow the list order. Training 1, the default, is the mental one with a pause after every
 * task; tests pass 2 for a sport set, which ends in the very tick that reaches 0.
 */
function tasks(times: (number | string)[], trainingId = 1): ExerciseTask[] {
  return times.map((time, id) => ({ id, task: `Задача ${id}`, time, training_id: trainingId }));
}

/** A runner on fake timers that notes the second of every melody and every end of set. */
function run(list: ExerciseTask[]) {
  // Counts the seconds since the start. The callbacks read it when they fire, so the two arrays
  // hold times and not just numbers of calls.
  let second = 0;
  const melodies: number[] = [];
  const finishes: number[] = [];
  const runner = createRunner(list, fakeTimers, {
    playTaskMelody: () => melodies.push(second),
    finishSet: () => finishes.push(second),
  });
  const view = () => runnerView(list, runner.getState());
  /** What the screen shows, in short: "title count", "controls" and "finish" marks. */
  const shown = () => {
    const v = view();
    return [
      v.countdown ? `${v.countdown.title} ${v.countdown.count ?? "-"}` : "",
      v.controls ? "controls" : "",
      v.finish ? "finish" : "",
    ]
      .filter(Boolean)
      .join(" | ");
  };
  const advance = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) {
      // Raised before the timers move, so a callback fired in this step records the second that is
      // just being reached. Single steps also keep the number right when several events fall into
      // one call.
      second += 1;
      jest.advanceTimersByTime(1000);
    }
  };
  /** Runs on and gives what was shown at each of the listed seconds. */
  const timeline = (seconds: number[]) => {
    const seen: Record<number, string> = {};
    for (const at of seconds) {
      // Advances by the difference to the current second, so the listed seconds must ascend; a
      // smaller one would not move back.
      advance(at - second);
      seen[at] = shown();
    }
    return seen;
  };
  runner.start();
  return { runner, melodies, finishes, advance, shown, timeline, now: () => second };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a mental set of four 60-second tasks", () => {
  it("follows the timeline to the second and ends at 249", () => {
    const set = run(copyTasks(mentalExersice));
    expect(set.shown()).toBe(`${GET_READY_TITLE} 5`);
    // Each task takes 61 seconds with its pause: starts fall at 5, 66, 127 and 188, and the end at
    // 188 + 61 = 249. During a pause the next title is already shown with count 0; after the last
    // task there is none, so only the controls remain.
    expect(set.timeline([1, 4, 5, 6, 64, 65, 66, 126, 127, 187, 188, 247, 248, 249])).toEqual({
      1: `${GET_READY_TITLE} 4`,
      4: `${GET_READY_TITLE} 1`,
      5: "Расслабление 60 | controls",
      6: "Расслабление 59 | controls",
      64: "Расслабление 1 | controls",
      65: "Благодарность 0 | controls",
      66: "Благодарность 60 | controls",
      126: "Большое будущее 0 | controls",
      127: "Большое будущее 60 | controls",
      187: "Близкое будущее 0 | controls",
      188: "Близкое будущее 60 | controls",
      247: "Близкое будущее 1 | controls",
      248: "controls",
      249: "controls | finish",
    });
    expect(set.melodies).toEqual([5, 66, 127, 188]);
    expect(set.finishes).toEqual([249]);
    // Two more minutes pass to show that the end is reported once and that no timer keeps running
    // behind a finished set.
    set.advance(120);
    expect(set.finishes).toEqual([249]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("a one-task sport set", () => {
  it("ends in the tick that brings its count to 0, with no pause after it", () => {
    const set = run(copyTasks(sportExersice));
    expect(set.timeline([4, 5, 64, 65])).toEqual({
      4: `${GET_READY_TITLE} 1`,
      5: "Приседания 60 | controls",
      64: "Приседания 1 | controls",
      65: "Приседания 0 | controls | finish",
    });
    expect(set.melodies).toEqual([5]);
    expect(set.finishes).toEqual([65]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("shows a 1-second task as 1 and ends it at the next tick", () => {
    const set = run(tasks([1], 2));
    expect(set.timeline([5, 6])).toEqual({
      5: "Задача 0 1 | controls",
      6: "Задача 0 0 | controls | finish",
    });
  });
});

describe("durations that cannot count down to zero", () => {
  it.each([
    ["an empty text", "", 60],
    ["zero", 0, 60],
    ["a negative number", -5, 60],
    ["a text without digits", "abc", 60],
    ["a fraction, by its whole part", 2.5, 2],
    ["a typed text", "45", 45],
    ["a text with a fraction", "3.9", 3],
  ])("%s runs for %p → %p seconds and ends by itself", (_name, time, seconds) => {
    // Training 2 has no pause after the task, so the end falls exactly at 5 plus the seconds that
    // really run.
    const set = run(tasks([time], 2));
    set.advance(5);
    expect(set.shown()).toBe(`Задача 0 ${seconds} | controls`);
    set.advance(seconds);
    expect(set.finishes).toEqual([5 + seconds]);
  });
});

describe("pause", () => {
  it("holds the count and goes on from it", () => {
    const set = run(tasks([10], 2));
    set.advance(8); // count 7
    // The same method holds and resumes. The count stays at 7 from second 8 to 13, then 7 more
    // seconds lead to the end at 20, which is 5 + 10 + 5 held.
    set.runner._stop();
    set.advance(5);
    expect(set.shown()).toBe("Задача 0 7 | controls");
    set.runner._stop();
    set.advance(1);
    expect(set.shown()).toBe("Задача 0 6 | controls");
    set.advance(6);
    expect(set.finishes).toEqual([20]);
  });

  it("held through the one-second pause starts the next task at its full count, melody played", () => {
    const set = run(tasks([3, 4]));
    // Tasks of 3 and 4 seconds: the first runs from 5 to 8, and its pause is due to end at 9.
    // Holding stops the count but not this step, so the second melody still plays at 9.
    set.advance(8); // first task ends at 8
    expect(set.shown()).toBe("Задача 1 0 | controls");
    set.runner._stop();
    set.advance(1); // the second task starts, held
    expect(set.melodies).toEqual([5, 9]);
    set.advance(10);
    expect(set.shown()).toBe("Задача 1 4 | controls");
    // Resumed at 19 with the full count of 4: zero is reached at 23, and the last pause moves the
    // end to 24.
    set.runner._stop();
    set.advance(4);
    expect(set.shown()).toBe("controls");
    set.advance(1);
    expect(set.finishes).toEqual([24]);
  });

  it("is cleared by the end of the set, so a replay runs unpaused", () => {
    const set = run(tasks([3], 2));
    set.advance(6);
    // Held at count 2 and then skipped to the end. If the hold survived, the replay would get
    // stuck on its first task.
    set.runner._stop();
    set.runner.forward();
    expect(set.runner.getState().stop).toBe(false);
    set.runner.onReplay();
    // Five seconds of getting ready and two of the task leave 1 of 3.
    set.advance(7);
    expect(set.shown()).toBe("Задача 0 1 | controls");
  });
});

describe("forward", () => {
  it("on a one-task set ends it at once: one end, not another at the old zero", () => {
    const set = run(copyTasks(sportExersice));
    set.advance(20);
    set.runner.forward();
    expect(set.shown()).toBe("Приседания 0 | controls | finish");
    expect(set.finishes).toEqual([20]);
    set.runner.forward();
    // Runs past second 65, where the count would have reached 0 on its own, to show that the
    // skipped countdown was really cancelled.
    set.advance(100);
    expect(set.finishes).toEqual([20]);
  });

  it("in a mental task moves on with the count at the press, the next task one second later", () => {
    const set = run(copyTasks(mentalExersice));
    // The task started at 5 with 60, so at 15 the count is 50. The press keeps that number on
    // screen under the next title until the next task starts.
    set.advance(15); // count 50
    set.runner.forward();
    expect(set.shown()).toBe("Благодарность 50 | controls");
    set.advance(1);
    expect(set.shown()).toBe("Благодарность 60 | controls");
    expect(set.melodies).toEqual([5, 16]);
  });

  it("on the last mental task empties the view and ends the set one second later", () => {
    const set = run(tasks([2, 2, 2, 30]));
    // Three tasks of 2 seconds take 3 each with their pauses, so the fourth starts at 14 and is
    // ten seconds in at 24. Its pause after the press puts the end at 25.
    set.advance(5 + 3 + 3 + 3 + 10);
    set.runner.forward();
    expect(set.shown()).toBe("controls");
    expect(set.finishes).toEqual([]);
    set.advance(1);
    expect(set.finishes).toEqual([25]);
  });

  it("is ignored while no task counts down: get-ready, the one-second pause, the finish", () => {
    const set = run(tasks([2, 2]));
    set.advance(2);
    set.runner.forward();
    expect(set.runner.getState().value).toBe(0);
    // The first task ended at 7 and the position has already moved to 1, so accepting a press here
    // would skip a task that never ran.
    set.advance(3 + 2); // first task ended at 7: the pause runs
    set.runner.forward();
    set.runner.forward();
    expect(set.runner.getState().value).toBe(1);
    // The second task runs from 8 to 10 and its pause ends the set at 11. A press after that must
    // not move the position beyond 2.
    set.advance(1 + 2 + 1); // second task, its pause, the end
    expect(set.finishes).toEqual([11]);
    set.runner.forward();
    set.advance(5);
    expect(set.runner.getState().value).toBe(2);
    expect(set.finishes).toEqual([11]);
  });
});

describe("lists of other lengths run all their tasks and end once", () => {
  it.each([
    // Each task of 2 s takes 3 s with the pause after it.
    [0, [], 5],
    [2, [5, 8], 11],
    [3, [5, 8, 11], 14],
    [5, [5, 8, 11, 14, 17], 20],
  ])("%p tasks: melodies at %p, end at %p", (count, melodyAt, endAt) => {
    // With no task the set ends right after getting ready, at 5. Otherwise the end is 5 + 3 ×
    // count, for example 5 + 3 × 5 = 20.
    const set = run(tasks(Array.from({ length: count }, () => 2)));
    set.advance(60);
    expect(set.melodies).toEqual(melodyAt);
    expect(set.finishes).toEqual([endAt]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("replay", () => {
  it("counts down again, starts the first task without its melody, later ones with it", () => {
    const set = run(tasks([2, 2]));
    set.advance(11);
    expect(set.finishes).toEqual([11]);
    set.advance(3);
    // Pressed at second 14, so the new countdown ends at 19 and the replay finishes at 14 + 11 =
    // 25, as long as the first run. The melodies show 22 for the second task but nothing at 19.
    set.runner.onReplay();
    expect(set.shown()).toBe(`${GET_READY_TITLE} 5`);
    expect(set.timeline([15, 18, 19, 21, 22, 24, 25])).toEqual({
      15: `${GET_READY_TITLE} 4`,
      18: `${GET_READY_TITLE} 1`,
      19: "Задача 0 2 | controls",
      21: "Задача 1 0 | controls",
      22: "Задача 1 2 | controls",
      24: "controls",
      25: "controls | finish",
    });
    expect(set.melodies).toEqual([5, 8, 22]);
    expect(set.finishes).toEqual([11, 25]);
  });
});

describe("closing the screen", () => {
  // The four moments cover each kind of waiting: getting ready, a task's first second, a running
  // count, and the pause, which on this list lasts from 65 to 66.
  it.each([
    ["during the get-ready countdown", 2],
    ["at the first task's start", 5],
    ["in the middle of a task", 30],
    ["in the one-second pause", 65],
  ])("%s leaves no pending timer and nothing happens afterwards", (_phase, at) => {
    const set = run(copyTasks(mentalExersice));
    set.advance(at);
    const melodies = set.melodies.length;
    const shownAtClose = set.shown();
    set.runner.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Longer than the whole set of 249 seconds, so any step that survived closing would have
    // changed the view, played a melody or reported an end.
    set.advance(300);
    expect(set.shown()).toBe(shownAtClose);
    expect(set.melodies).toHaveLength(melodies);
    expect(set.finishes).toEqual([]);
  });
});
