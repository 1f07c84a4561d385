/*
 * Pins down how the record of a running set is read, claimed and removed. A table first feeds
 * stored texts to the reader under a fixed clock, with no store involved. The later tests go
 * through AsyncStorage, where a claim weighs the kept record against the stored task list and
 * against a mark that another tab may hold. The store is emptied and the log replaced before each
 * test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import type { LiveSet } from "@/platform/liveSet/types";
import {
  claimRunningSet,
  HELD_ELSEWHERE,
  readRunningSetText,
  removeRunningSet,
  RUNNING_SET_MAX_AGE_MS,
  writeRunningSet,
  type RunningSet,
} from "@/storage/runningSet";
import { copyTasks, mentalExersice, sportExersice } from "@/storage/tables";

/** Two tabs of the web app, as the live-set mark shows them: a mark held by either is seen. */
function twoTabs() {
  // Shared by both tabs' closures, which is what makes a mark held in one visible in the other.
  let marks = 0;
  const tab = (): LiveSet => {
    const mark = () => {
      marks += 1;
      return () => {
        marks -= 1;
      };
    };
    return {
      hold: mark,
      holdSeen: () => Promise.resolve(mark()),
      // Counts the asking tab's own mark too, so the answer means another tab only while the asker
      // holds none.
      heldElsewhere: () => Promise.resolve(marks > 0),
    };
  };
  return { first: tab(), second: tab() };
}

const NOW = 1_750_000_000_000;
/**
 * Written 40 000 ms after its start with 20 000 ms held, which satisfies the order and held-time
 * checks that cases below break.
 */
const SET: RunningSet = {
  list: copyTasks(mentalExersice),
  startedAt: NOW - 100_000,
  heldMs: 20_000,
  stop: false,
  writtenAt: NOW - 60_000,
};
/**
 * JSON.stringify leaves out a key whose value is undefined, so a change of `list: undefined` gives
 * a record with no list at all.
 */
const text = (change: Record<string, unknown>) => JSON.stringify({ ...SET, ...change });

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

// The age limit is inclusive: exactly the maximum still reads as a set, one millisecond more is
// too old. Those rows move the start back too, since a write before the start would read as
// damaged instead. In the last row 40 001 ms are held, one more than the 40 000 ms between start
// and write.
test.each<[string, string | null, string]>([
  ["no value", null, "none"],
  ["fine", JSON.stringify(SET), "set"],
  [
    "paused, written two hours ago to the millisecond",
    text({
      stop: true,
      writtenAt: NOW - RUNNING_SET_MAX_AGE_MS,
      startedAt: NOW - RUNNING_SET_MAX_AGE_MS - 100_000,
    }),
    "set",
  ],
  [
    "written more than two hours ago",
    text({
      writtenAt: NOW - RUNNING_SET_MAX_AGE_MS - 1,
      startedAt: NOW - RUNNING_SET_MAX_AGE_MS - 100_000,
    }),
    "too old",
  ],
  ["not JSON", "{list:", "damaged"],
  ["JSON null", "null", "damaged"],
  ["a list, not a record", "[]", "damaged"],
  ["no task list", text({ list: undefined }), "damaged"],
  ["an empty task list", text({ list: [] }), "damaged"],
  [
    "a task without a name",
    text({ list: [{ id: 0, time: 60, training_id: 1 }, ...SET.list] }),
    "damaged",
  ],
  ["a start given as text", text({ startedAt: String(SET.startedAt) }), "damaged"],
  ["no pause flag", text({ stop: "no" }), "damaged"],
  ["a held time that is not a number", text({ heldMs: null }), "damaged"],
  ["written before it started", text({ writtenAt: SET.startedAt - 1 }), "damaged"],
  ["held longer than it ran", text({ heldMs: 100_001 - 60_000 }), "damaged"],
])("a kept record %s is read right", (_case, stored, kind) => {
  const read = readRunningSetText(stored, NOW);
  expect(read.kind).toBe(kind);
  if (read.kind === "set") expect(read.set).toEqual(JSON.parse(stored ?? "null"));
});

describe("claiming the kept set", () => {
  // Runs after the outer clear and gives the claim a stored list that equals the kept one.
  beforeEach(async () => {
    await AsyncStorage.setItem("data_Mental", JSON.stringify(mentalExersice));
  });

  test("two tabs at once: one takes it up, the other finds it held; a tab gone unanswered leaves it kept", async () => {
    const tabs = twoTabs();
    await writeRunningSet(SET);
    const [first, second] = await Promise.all([
      claimRunningSet(NOW, tabs.first),
      claimRunningSet(NOW, tabs.second),
    ]);
    expect(second).toBe(HELD_ELSEWHERE);
    if (first === null || first === HELD_ELSEWHERE) throw new Error("the set was not taken up");
    expect(first.set).toEqual(SET);
    // Taking the set up leaves the record in the store; the held mark is what turns the second tab
    // away.
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBe(JSON.stringify(SET));

    // The first tab closes with the offer unanswered: the next start takes the set up again.
    first.release();
    // A timer turn, so that promise work started by the release is done before the next claim
    // asks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = await claimRunningSet(NOW, tabs.second);
    expect(again).toMatchObject({ set: SET });
  });

  test("a set's end removes its own record, never the one another tab kept since", async () => {
    // The start time tells one set's record from another's; both go under one key, so the second
    // write replaces the first.
    const other: RunningSet = { ...SET, startedAt: SET.startedAt + 5_000 };
    await writeRunningSet(SET);
    await writeRunningSet(other);
    await removeRunningSet(SET.startedAt);
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBe(JSON.stringify(other));
    await removeRunningSet(other.startedAt);
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBeNull();
    // A damaged record belongs to nobody: it goes.
    await AsyncStorage.setItem("runningSet", "{");
    await removeRunningSet(SET.startedAt);
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBeNull();
  });

  test.each<[string, () => Promise<void>, string]>([
    ["damaged", () => AsyncStorage.setItem("runningSet", "{"), "damaged (not JSON)"],
    [
      "too old",
      () => writeRunningSet({ ...SET, writtenAt: NOW - RUNNING_SET_MAX_AGE_MS - 1, startedAt: 0 }),
      "too old",
    ],
    [
      "of a list whose durations changed since",
      async () => {
        // The record is sound here; only the stored list changes afterwards, each duration
        // becoming "90".
        await writeRunningSet(SET);
        const edited = copyTasks(mentalExersice).map((task) => ({ ...task, time: "90" }));
        await AsyncStorage.setItem("data_Mental", JSON.stringify(edited));
      },
      "its task list is no longer stored",
    ],
    [
      "of an unknown exercise",
      () =>
        writeRunningSet({ ...SET, list: [{ ...copyTasks(sportExersice)[0]!, training_id: 9 }] }),
      "its task list is no longer stored",
    ],
  ])("drops a record %s, logged, and gives nothing", async (_case, store, why) => {
    await store();
    await expect(claimRunningSet(NOW, twoTabs().first)).resolves.toBeNull();
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith("runningSet dropped:", why);
  });
});
