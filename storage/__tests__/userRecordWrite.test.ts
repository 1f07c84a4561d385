/*
 * Checks that a user record gets its room in a full store at the cost of the fetched content. The
 * content is put in place before each test, then writes through `deviceStore` are made to fail
 * while the results are looked up in AsyncStorage directly. A lack of room costs the content and
 * earns one retry; another error leaves the content alone and goes to the caller.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { REMINDERS_RECORD } from "@/reminders/storedList";
import { markHistoryDay } from "@/storage/userRecords";
import { setUserRecord } from "@/storage/userRecordWrite";

/** What the browser throws when localStorage has no room left. */
function quotaError(): Error {
  const error = new Error("Setting the value of 'historyMental' exceeded the quota.");
  error.name = "QuotaExceededError";
  return error;
}

const CONTENT = {
  root: JSON.stringify({ main: "{}", copies: "{}" }),
  lastKnownSteps: JSON.stringify({ 7: { body: [], savedAt: 1 } }),
};

/** A store that refuses every user record while any content record is kept. */
function fullWhileContentKept(refusal: () => Error = quotaError) {
  // Taken before the spy replaces the method; calling `deviceStore.setItem` from inside the mock
  // would call the mock again without end.
  const setItem = deviceStore.setItem.bind(deviceStore);
  return jest.spyOn(deviceStore, "setItem").mockImplementation(async (key, value) => {
    const content = await AsyncStorage.multiGet(Object.keys(CONTENT));
    // Either record left is enough to refuse, so a write gets through only after both are gone.
    if (content.some(([, text]) => text !== null)) throw refusal();
    await setItem(key, value);
  });
}

const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(CONTENT));
  spies.push(jest.spyOn(logModule, "log").mockImplementation(() => undefined));
});

afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

describe("a user record wins over the fetched content", () => {
  test.each([
    ["a finished day", () => markHistoryDay("historyMental", "2026-07-14"), "historyMental"],
    ["the reminders list", () => REMINDERS_RECORD.write([]), "notify"],
  ])(
    "%s: the store is full, the content goes, the record is written",
    async (_name, write, key) => {
      spies.push(fullWhileContentKept());
      await write();
      expect(await AsyncStorage.getItem(key)).not.toBeNull();
      expect(await AsyncStorage.multiGet(Object.keys(CONTENT))).toEqual([
        ["root", null],
        ["lastKnownSteps", null],
      ]);
    },
  );

  test("a failure that is not for room keeps the content and reaches the caller", async () => {
    // Refuses under the same condition, but with an error neither named nor worded as a quota one.
    spies.push(fullWhileContentKept(() => new Error("I/O error")));
    await expect(setUserRecord("soundmp3", "music_2")).rejects.toThrow("I/O error");
    expect(await AsyncStorage.getItem("root")).toBe(CONTENT.root);
  });

  test("a store still full without the content refuses after one more try", async () => {
    const setItem = jest.spyOn(deviceStore, "setItem").mockRejectedValue(quotaError());
    spies.push(setItem);
    await expect(setUserRecord("historySport", "{}")).rejects.toThrow(/quota/);
    // The first attempt and the one after the content went; the refusal then reaches the caller.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem("root")).toBeNull();
  });
});
