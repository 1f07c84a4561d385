import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import {
  claimRunningSet,
  readRunningSetText,
  RUNNING_SET_MAX_AGE_MS,
  writeRunningSet,
  type RunningSet,
} from "@/storage/runningSet";
import { copyTasks, mentalExersice, sportExersice } from "@/storage/tables";

const NOW = 1_750_000_000_000;
const SET: RunningSet = {
  list: copyTasks(mentalExersice),
  startedAt: NOW - 100_000,
  heldMs: 20_000,
  stop: false,
  writtenAt: NOW - 60_000,
};
const text = (change: Record<string, unknown>) => JSON.stringify({ ...SET, ...change });

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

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
  beforeEach(async () => {
    await AsyncStorage.setItem("data_Mental", JSON.stringify(mentalExersice));
  });

  test("gives it once and leaves no record: a second claim, even at once, finds none", async () => {
    await writeRunningSet(SET);
    const claims = await Promise.all([claimRunningSet(NOW), claimRunningSet(NOW)]);
    expect(claims.filter((claim) => claim !== null)).toEqual([SET]);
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
    await expect(claimRunningSet(NOW)).resolves.toBeNull();
    await expect(AsyncStorage.getItem("runningSet")).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith("runningSet dropped:", why);
  });
});
