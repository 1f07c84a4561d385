/*
 * Checks how records are read from AsyncStorage, filled in on first shows and marked when a day is
 * finished. A test usually puts raw text under a key, calls one function, then compares the stored
 * text, the recorded `setItem` calls or the lists passed to a callback. Storage and the log spy
 * are shared by the whole file, so both are reset before each test. Damaged text has two outcomes:
 * histories reject and keep it, while task lists are replaced from the built-in tables and logged.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import { DAY_MARK, isAbsent, readJsonRecord } from "@/storage/deviceRecords";
import { mentalExersice, sportExersice, sportExersice_2, sportExersice_3 } from "@/storage/tables";
import { markHistoryDay, seedMelodyAndHistories, seedTaskLists } from "@/storage/userRecords";

// `clearAllMocks` forgets recorded calls but keeps mock implementations, so the storage mock goes
// on working. Without it, the exact lists of `setItem` calls below would include writes of earlier
// tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

// Absence follows JavaScript falsiness, so an empty list or map counts as present. An empty
// history `{}` is therefore not seeded again.
test.each([
  [null, true],
  [false, true],
  [0, true],
  ["", true],
  [[], false],
  [{}, false],
  [{ "2026-01-01": DAY_MARK }, false],
  ["music_1", false],
])("absent rule: %p → %p", (parsed, absent) => {
  expect(isAbsent(parsed)).toBe(absent);
});

describe("reading records", () => {
  test.each([
    ["no value", undefined, null],
    ["JSON null", "null", null],
    ["JSON false", "false", null],
    ["JSON 0", "0", null],
    ['JSON ""', '""', null],
    ["an empty list", "[]", []],
    ["an empty map", "{}", {}],
  ])("%s", async (_name, text, expected) => {
    // An undefined text leaves the key unwritten, which is a different case from the stored text
    // "null", though both read as null.
    if (text !== undefined) await AsyncStorage.setItem("k", text);
    await expect(readJsonRecord("k")).resolves.toEqual(expected);
  });

  test("text that is not JSON stops the reader", async () => {
    // Damaged text must stay distinguishable from an absent record, so it may not come back as
    // null.
    await AsyncStorage.setItem("k", "{oops");
    await expect(readJsonRecord("k")).rejects.toThrow(SyntaxError);
  });
});

describe("seeding on first shows", () => {
  test("fresh device: the melody and the four histories, in order, each write awaited", async () => {
    // Comparing the whole call list pins the order and rules out extra writes. The melody is
    // stored as bare text, without JSON quotes, unlike the histories.
    await seedMelodyAndHistories();
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls;
    expect(writes).toEqual([
      ["soundmp3", "music_1"],
      ["historyMental", "{}"],
      ["historySport", "{}"],
      ["historySport_1", "{}"],
      ["historySport_2", "{}"],
    ]);
  });

  test("a seeded device is left alone; a null history is replaced", async () => {
    await AsyncStorage.multiSet([
      ["soundmp3", "music_3"],
      ["historyMental", JSON.stringify({ "2026-12-01": DAY_MARK })],
      ["historySport", "{}"],
      ["historySport_1", "null"],
      ["historySport_2", "{}"],
    ]);
    // Drops whatever the setup recorded, leaving only the seeding's own writes to compare.
    jest.clearAllMocks();
    await seedMelodyAndHistories();
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).toEqual([["historySport_1", "{}"]]);
  });

  test("an empty melody text is reseeded", async () => {
    await AsyncStorage.setItem("soundmp3", "");
    await seedMelodyAndHistories();
    await expect(AsyncStorage.getItem("soundmp3")).resolves.toBe("music_1");
  });

  test("a history that is not JSON ends the seeding there", async () => {
    // `historySport` is second among the histories: `historyMental` is already written when the
    // failure comes, `historySport_1` is never reached, and nothing is rolled back.
    await AsyncStorage.setItem("historySport", "not json");
    await expect(seedMelodyAndHistories()).rejects.toThrow();
    await expect(AsyncStorage.getItem("historyMental")).resolves.toBe("{}");
    await expect(AsyncStorage.getItem("historySport_1")).resolves.toBeNull();
  });

  test("task lists: absent ones are written from the tables, present ones taken as stored", async () => {
    // The time is text here, while the built-in table holds the number 60; a stored list must come
    // back without conversion.
    const stored = [{ id: 0, task: "Отжимания", time: "45", training_id: 3, id_item: 2 }];
    await AsyncStorage.multiSet([
      ["dataSport", JSON.stringify([...sportExersice, null])],
      ["dataSport_2", JSON.stringify(stored)],
      ["dataSport_3", "null"],
    ]);
    const lists: [string, unknown][] = [];
    await seedTaskLists((key, tasks) => lists.push([key, tasks]));
    expect(lists.map(([key]) => key)).toEqual([
      "data_Mental",
      "dataSport",
      "dataSport_2",
      "dataSport_3",
    ]);
    expect(lists[0]?.[1]).toEqual(mentalExersice);
    // The null entry is dropped from the list handed out, but the stored text checked below still
    // has it: filtering alone causes no rewrite.
    expect(lists[1]?.[1]).toEqual(sportExersice);
    expect(lists[2]?.[1]).toEqual(stored);
    await expect(AsyncStorage.getItem("data_Mental")).resolves.toBe(JSON.stringify(mentalExersice));
    await expect(AsyncStorage.getItem("dataSport")).resolves.toBe(
      JSON.stringify([...sportExersice, null]),
    );
    expect(JSON.parse((await AsyncStorage.getItem("dataSport_3")) ?? "null")).toHaveLength(1);
    // The built-in tables are never handed out to be edited.
    expect(lists[0]?.[1]).not.toBe(mentalExersice);
    expect(sportExersice_2[0]?.time).toBe(60);
  });

  // Valid JSON with no task in it, deep enough that code walking it recursively could overflow the
  // call stack.
  const nested = `${"[".repeat(20000)}${"]".repeat(20000)}`;
  test.each([
    ["text that is not JSON", "{not json"],
    ["a map", '{"0":"Приседания"}'],
    ["an empty list", "[]"],
    ["a list of nulls", "[null,null]"],
    ["a list nested 20,000 deep", nested],
    ["a task with a text id and a numeric name", '[{"id":"0","task":5,"time":60}]'],
  ])("a task list holding %s is written again from the table, and logged", async (_name, text) => {
    await AsyncStorage.setItem("dataSport_2", text);
    const lists: [string, unknown][] = [];
    await seedTaskLists((key, tasks) => lists.push([key, tasks]));
    // Index 2 because lists arrive in the fixed order `data_Mental`, `dataSport`, `dataSport_2`,
    // `dataSport_3`; the other three are absent here and get seeded as well.
    expect(lists[2]).toEqual(["dataSport_2", sportExersice_2]);
    await expect(AsyncStorage.getItem("dataSport_2")).resolves.toBe(
      JSON.stringify(sportExersice_2),
    );
    expect(logModule.log).toHaveBeenCalledWith(
      "dataSport_2 is damaged, written again from the built-in list",
    );
  });

  test("task lists that are not JSON or no list are written again from the tables, and logged", async () => {
    const stored = [{ id: 0, task: "Отжимания", time: "45", training_id: 3, id_item: 2 }];
    await AsyncStorage.multiSet([
      ["data_Mental", "{not json"],
      ["dataSport", '{"0":"Приседания"}'],
      ["dataSport_2", JSON.stringify(stored)],
    ]);
    const lists: [string, unknown][] = [];
    // Unlike a broken history, a damaged list doesn't end the run: the lists after it are still
    // delivered.
    await seedTaskLists((key, tasks) => lists.push([key, tasks]));
    expect(lists).toEqual([
      ["data_Mental", mentalExersice],
      ["dataSport", sportExersice],
      ["dataSport_2", stored],
      ["dataSport_3", sportExersice_3],
    ]);
    await expect(AsyncStorage.getItem("data_Mental")).resolves.toBe(JSON.stringify(mentalExersice));
    await expect(AsyncStorage.getItem("dataSport")).resolves.toBe(JSON.stringify(sportExersice));
    expect(logModule.log).toHaveBeenCalledWith(
      "data_Mental is damaged, written again from the built-in list",
    );
    expect(logModule.log).toHaveBeenCalledWith(
      "dataSport is damaged, written again from the built-in list",
    );
  });
});

describe("marking a finished day", () => {
  test("an absent history becomes a map with today's mark; the same day twice stays one entry", async () => {
    await markHistoryDay("historyMental", "2026-12-22");
    await markHistoryDay("historyMental", "2026-12-22");
    // Spelled out instead of using `DAY_MARK`, so a change to the stored format fails here.
    expect(JSON.parse((await AsyncStorage.getItem("historyMental")) ?? "null")).toEqual({
      "2026-12-22": { selected: true, selectedColor: "#198CFF" },
    });
  });

  test("earlier marks are kept; a broken record is not overwritten", async () => {
    await AsyncStorage.setItem("historySport", JSON.stringify({ "2026-11-30": DAY_MARK }));
    await markHistoryDay("historySport", "2026-12-01");
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem("historySport")) ?? "{}"))).toEqual([
      "2026-11-30",
      "2026-12-01",
    ]);
    await AsyncStorage.setItem("historySport_1", "{broken");
    // The rejection has to come before any write, since starting over from an empty map would lose
    // the earlier days.
    await expect(markHistoryDay("historySport_1", "2026-12-01")).rejects.toThrow();
    await expect(AsyncStorage.getItem("historySport_1")).resolves.toBe("{broken");
  });
});
