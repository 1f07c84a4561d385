/*
 * Checks the side effects of a set: the melody between tasks, the finish melody and the day marked
 * in the stored history. The tests seed AsyncStorage, call the effects from a setup with a mocked
 * player, wait for the pending promises, then compare the player calls and the stored records. The
 * storage is shared, so it is cleared before each test, and spies are restored after it. The last
 * group wires the effects into a real runner on a controlled clock, to tie the marked date to the
 * moment the set ends.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as appLog from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { createRunnerEffects, type RunnerEffectDeps } from "@/screens/exercise/runnerEffects";
import { createRunner } from "@/screens/exercise/runnerMachine";
import { DAY_MARK } from "@/storage/deviceRecords";
import { SOUNDS } from "@/storage/sounds";
import {
  copyTasks,
  mentalExersice,
  sportExersice,
  sportExersice_2,
  sportExersice_3,
} from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { markHistoryDay } from "@/storage/userRecords";
import { createFakeLoop } from "@/testing/fakeLoop";

// Under jest every shipped file is the same number: give the three sounds their own.
jest.mock("@/storage/sounds", () => ({
  SOUNDS: { music_1: 101, music_2: 102, music_3: 103 },
  FINISH_SOUND: "music_3",
}));

/**
 * The effects return before their storage reads and writes are done. A setImmediate callback runs
 * after the queued promise jobs, so awaiting this lets those chains settle before anything is
 * asserted.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual("timers").setImmediate(resolve));

/**
 * The overrides are spread last, so a test can replace one dependency and keep the rest. The same
 * deps object is returned so that its mocks can be inspected.
 */
function setup(list: readonly ExerciseTask[], overrides: Partial<RunnerEffectDeps> = {}) {
  const deps: RunnerEffectDeps = {
    playOnce: jest.fn(() => Promise.resolve()),
    readMelodyChoice: () => deviceStore.getItem("soundmp3"),
    markHistoryDay,
    tellHistoryNotSaved: jest.fn(),
    // Months count from zero, so 5 is June. The date is built from local fields, which gives the
    // day 2026-06-03 in any time zone the tests run in.
    now: () => new Date(2026, 5, 3, 12, 0, 0),
    ...overrides,
  };
  return { deps, effects: createRunnerEffects(list, deps) };
}

/**
 * Gives null for a key that was never written. Text that is not JSON makes it throw, so the broken
 * record test reads the raw text instead.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

const spies: jest.SpyInstance[] = [];
/**
 * Registers the spy for the afterEach hook, which restores it even when an expectation fails
 * midway.
 */
function spied<S extends jest.SpyInstance>(created: S): S {
  spies.push(created);
  return created;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // splice(0) empties the list while handing over its spies, so none is restored again after a
  // later test.
  for (const created of spies.splice(0)) created.mockRestore();
});

describe("the assistant melody", () => {
  it.each([
    ["music_2", SOUNDS.music_2],
    ["music_3", SOUNDS.music_3],
  ])("plays the shipped sound that %p names", async (choice, source) => {
    await AsyncStorage.setItem("soundmp3", choice);
    const { deps, effects } = setup(mentalExersice);
    effects.playSound();
    await flush();
    expect(deps.playOnce).toHaveBeenCalledWith(source, expect.any(Function));
  });

  // For null the key is not written at all, which stands for a user who has never chosen a melody.
  it.each([[null], ["music_9"], [""]])("plays nothing when the choice is %p", async (choice) => {
    if (choice !== null) await AsyncStorage.setItem("soundmp3", choice);
    const { deps, effects } = setup(mentalExersice);
    effects.playSound();
    await flush();
    expect(deps.playOnce).not.toHaveBeenCalled();
  });

  it('logs "Error play sound" when the sound cannot be played', async () => {
    const logSpy = spied(jest.spyOn(appLog, "log"));
    await AsyncStorage.setItem("soundmp3", "music_1");
    const failure = new Error("no decoder");
    const { effects } = setup(mentalExersice, { playOnce: () => Promise.reject(failure) });
    effects.playSound();
    await flush();
    expect(logSpy).toHaveBeenCalledWith("Error play sound", failure);
  });
});

describe("the end of a set", () => {
  it.each([
    ["the mental set", mentalExersice, "historyMental"],
    ["squats", sportExersice, "historySport"],
    ["push-ups", sportExersice_2, "historySport_1"],
    ["plank", sportExersice_3, "historySport_2"],
  ])("%s plays music_3 once and marks today in %p", async (_name, list, key) => {
    // An earlier day is stored first, so the result shows that the new mark is merged into the
    // record and does not replace it.
    await AsyncStorage.setItem(key, JSON.stringify({ "2026-06-01": DAY_MARK }));
    const { deps, effects } = setup(list);
    effects.finishSet();
    await flush();
    expect(deps.playOnce).toHaveBeenCalledTimes(1);
    expect(deps.playOnce).toHaveBeenCalledWith(SOUNDS.music_3, expect.any(Function));
    expect(await stored(key)).toEqual({ "2026-06-01": DAY_MARK, "2026-06-03": DAY_MARK });
    expect(deps.tellHistoryNotSaved).not.toHaveBeenCalled();
  });

  it("marks a day once however often the set is finished on it", async () => {
    const { effects } = setup(sportExersice);
    effects.finishSet();
    await flush();
    effects.finishSet();
    await flush();
    expect(await AsyncStorage.getItem("historySport")).toBe(
      JSON.stringify({ "2026-06-03": DAY_MARK }),
    );
  });

  it.each([
    ["an unknown training", [{ id: 0, task: "Бег", time: 60, training_id: 7 }]],
    ["no task at all", []],
  ])("with %s plays the finish melody and writes no history", async (_name, list) => {
    const { deps, effects } = setup(list);
    effects.finishSet();
    await flush();
    expect(deps.playOnce).toHaveBeenCalledWith(SOUNDS.music_3, expect.any(Function));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The cast gets a string past the type. "4" must lead to the same record as the number 4, the
  // plank's.
  it("reads a training id given as text by its whole number", async () => {
    const { effects } = setup([
      { id: 0, task: "Планка", time: 60, training_id: "4" as unknown as number },
    ]);
    effects.finishSet();
    await flush();
    expect(await stored("historySport_2")).toEqual({ "2026-06-03": DAY_MARK });
  });

  it("keeps the stored marks and the finish melody when the write fails", async () => {
    const before = JSON.stringify({ "2026-05-30": DAY_MARK });
    await AsyncStorage.setItem("historyMental", before);
    // Each later write through deviceStore rejects until the spy is restored. The old record is
    // stored before this, and read back through AsyncStorage.
    spied(jest.spyOn(deviceStore, "setItem")).mockRejectedValue(new Error("disk full"));
    const logSpy = spied(jest.spyOn(appLog, "log"));
    const { deps, effects } = setup(mentalExersice);
    effects.finishSet();
    await flush();
    expect(deps.playOnce).toHaveBeenCalledWith(SOUNDS.music_3, expect.any(Function));
    expect(await AsyncStorage.getItem("historyMental")).toBe(before);
    expect(logSpy).toHaveBeenCalledWith("history not written:", "historyMental", expect.any(Error));
    expect(deps.tellHistoryNotSaved).toHaveBeenCalledTimes(1);
  });

  it("leaves a broken record as it is", async () => {
    await AsyncStorage.setItem("historySport", "{broken");
    const { effects } = setup(sportExersice);
    effects.finishSet();
    await flush();
    expect(await AsyncStorage.getItem("historySport")).toBe("{broken");
  });
});

/** A clock in a zone east of UTC, whatever zone the tests run in: local fields come from it. */
class ZonedDate extends Date {
  constructor(
    ms: number,
    private readonly offsetMinutes: number,
  ) {
    super(ms);
  }
  /**
   * Shifts the instant by the offset, so that the UTC fields of the result are the zone's local
   * ones. With 180 minutes, 21:00:05 UTC on 31 March becomes 00:00:05 on 1 April. getTime still
   * gives the true instant.
   */
  private local() {
    return new Date(this.getTime() + this.offsetMinutes * 60_000);
  }
  override getFullYear() {
    return this.local().getUTCFullYear();
  }
  override getMonth() {
    return this.local().getUTCMonth();
  }
  override getDate() {
    return this.local().getUTCDate();
  }
}

describe("the date of the mark", () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("is the local date on which the set ends, across midnight, not the UTC date", async () => {
    // Moscow (UTC+3): the set starts at 23:59 local on 31 March and ends 65 s later, after
    // local midnight, while the UTC date is still 31 March.
    jest.useFakeTimers({ now: new Date("2026-03-31T20:59:00Z"), doNotFake: ["setImmediate"] });
    const list = copyTasks(sportExersice);
    const { effects } = setup(list, { now: () => new ZonedDate(Date.now(), 180) });
    const runner = createRunner(
      list,
      {
        // The timers and the clock handed to the runner are both jest's fake ones, so advancing
        // the time moves them together.
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle),
        now: () => Date.now(),
      },
      { playTaskMelody: effects.playSound, finishSet: effects.finishSet },
    );
    runner.start();
    // At 64 s it is 00:00:04 local, already 1 April, but the set has a second left and nothing may
    // be written yet.
    jest.advanceTimersByTime(64_000);
    await flush();
    expect(await AsyncStorage.getItem("historySport")).toBeNull();
    jest.advanceTimersByTime(1_000);
    await flush();
    expect(await stored("historySport")).toEqual({ "2026-04-01": DAY_MARK });
  });

  it("of a set that ended while the app was away is the day it ended, not the day of return", async () => {
    // Moscow (UTC+3): a 30 s squats set started at 23:58:00 local on 31 March ends at 23:58:35;
    // the app is away from 23:58:10 until 00:03:10 on 1 April.
    const loop = createFakeLoop();
    const started = Date.parse("2026-03-31T20:58:00Z");
    const list = [{ id: 0, task: "Приседания", time: 30, training_id: 2 }];
    // After the jump the clock stands at 310 s, 00:03:10 local, while the set ended at 35 s. The
    // mark must therefore be dated 275 s before this clock's reading.
    const { effects } = setup(list, { now: () => new ZonedDate(started + loop.now(), 180) });
    const runner = createRunner(
      list,
      { ...loop.timers, now: loop.now },
      { playTaskMelody: effects.playSound, finishSet: effects.finishSet },
    );
    runner.start();
    loop.advance(10_000);
    loop.suspend(300_000);
    // The finish is expected straight after this call, without advancing the loop any further.
    runner.resync();
    expect(runner.getState().finish).toBe(true);
    await flush();
    expect(await stored("historySport")).toEqual({ "2026-03-31": DAY_MARK });
  });
});
