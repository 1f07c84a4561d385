/*
 * Checks that a history reader hands back the same objects while the stored texts stay the same,
 * and spreads its parsing over several tasks. Each test starts from four freshly stored one-day
 * histories and creates its own reader, because the remembered texts and values live inside the
 * reader. Identity is tested with `toBe` and `===`, since an equal copy would still cause a
 * redraw.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createHistoryReader } from "@/screens/statistics/historyRecords";

/**
 * The order matters: the tests find a history in the result by its position here, so
 * "historySport_1" is index 2 and starts with 2026-07-03.
 */
const KEYS = ["historyMental", "historySport", "historySport_1", "historySport_2"];
const history = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, { selected: true }])));

/** Runs the promise callbacks that are due, without letting any timer fire. */
async function flushPromises() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [index, key] of KEYS.entries()) {
    await AsyncStorage.setItem(key, history(`2026-07-0${String(index + 1)}`));
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the histories read again", () => {
  test("unchanged, they are the very list read before", async () => {
    const read = createHistoryReader();
    const first = await read();
    expect(first).toHaveLength(4);
    expect(await read()).toBe(first);
  });

  test("one changed: only its value is new, the others are the values read before", async () => {
    const read = createHistoryReader();
    const first = await read();
    await AsyncStorage.setItem("historySport_1", history("2026-07-03", "2026-07-04"));
    const second = await read();
    expect(second).not.toBe(first);
    expect(second.map((value, index) => value === first[index])).toEqual([true, true, false, true]);
    expect(Object.keys(second[2] as object)).toEqual(["2026-07-03", "2026-07-04"]);
  });

  test("a text that is not JSON is an empty history, read again as the same value", async () => {
    await AsyncStorage.setItem("historySport", "{not json");
    const read = createHistoryReader();
    const first = await read();
    expect(first[1]).toEqual({});
    expect((await read())[1]).toBe(first[1]);
  });
});

test("each history that needs parsing is parsed in a task of its own", async () => {
  jest.useFakeTimers();
  const parse = jest.spyOn(JSON, "parse");
  let done = false;
  void createHistoryReader()().then(() => {
    done = true;
  });
  const parsedPerTask: number[] = [];
  // Each round counts the parses so far, then fires the zero-delay timer the reader waits on. The
  // first history needs no wait, so round one sees 1; the fifth round stays at 4.
  for (let task = 0; task < 5; task += 1) {
    await flushPromises();
    parsedPerTask.push(parse.mock.calls.length);
    jest.advanceTimersByTime(0);
  }
  expect(parsedPerTask).toEqual([1, 2, 3, 4, 4]);
  expect(done).toBe(true);
});
