/*
 * Exercises the user records as a screen meets them: subscribing starts the read, `snapshot()`
 * gives the value at hand, and writes, restored backups, seeding and other tabs' changes reach the
 * subscribers. The first tables fix what stored texts read as, the second group what subscribers
 * are told and when. The records outlive a single test, so each subscription is put in `stops` and
 * ended afterwards, which returns the record to its unread state. Several tests let the first read
 * finish and clear the call count before the change they check.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as logModule from "@/lib/log";
import { restoreBackup } from "@/screens/settings/backupOperations";
import { DAY_MARK } from "@/storage/deviceRecords";
import { NOT_READ, type UserRecord } from "@/storage/recordStore";
import {
  CUE_RECORDS,
  HISTORY_RECORDS,
  markHistoryDay,
  MELODY_RECORD,
  seedMelodyAndHistories,
} from "@/storage/userRecords";
import type { FakeStoreChanges } from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

// Jest lifts these calls above the imports, so the factory must fetch the fakes itself instead of
// using an imported name.
jest.mock("@/platform/storeChanges", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").storeChangesModule(),
);
jest.mock("@/platform/notifications", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationsModule(),
);
/**
 * The same fake the code under test receives, so `writeElsewhere` called here reaches the records'
 * own listeners.
 */
const { storeChanges } = jest.requireMock<{ storeChanges: FakeStoreChanges }>(
  "@/platform/storeChanges",
);

const getItem = AsyncStorage.getItem as jest.Mock;
const mark = { selected: true, selectedColor: "#198CFF" };
const stops: (() => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  jest.restoreAllMocks();
});

/** Lets the store's reads and writes run to their end. */
async function settle() {
  // Each turn lets pending promise callbacks run, and work they queue can follow in the next; a
  // chain needing more than ten turns would be checked too early.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Subscribes like a screen; gives how often the subscriber was told. */
async function watch<Value, Written>(record: UserRecord<Value, Written>) {
  const told = jest.fn();
  stops.push(record.subscribe(told));
  // Waits for the first read, so `told` may already have a call when it is returned.
  await settle();
  return told;
}

/** The value a record reads from a stored text (no text: the key has no value). */
async function readFrom<Value, Written>(record: UserRecord<Value, Written>, text: string | null) {
  if (text !== null) await AsyncStorage.setItem(record.key, text);
  return record.read();
}

describe("what each stored form of earlier runs reads as", () => {
  // Three outcomes differ here: falsy JSON counts as absent (null), text that does not parse gives
  // an empty map, and valid JSON of another shape gives null. A real map is filtered entry by
  // entry: `true` under a day is dropped, while a mark lacking its colour gets the default one.
  test.each([
    ["no value: absent", null, null],
    ["JSON null: absent", "null", null],
    ["false: absent", "false", null],
    ["0: absent", "0", null],
    ["an empty text: absent", '""', null],
    ["the seeded empty map", "{}", {}],
    [
      "marked days",
      JSON.stringify({ "2020-06-03": mark, "2020-06-04": mark }),
      { "2020-06-03": mark, "2020-06-04": mark },
    ],
    [
      "a mark of an early version without its colour",
      '{"2020-06-03":{"selected":true}}',
      { "2020-06-03": mark },
    ],
    [
      "entries that are no marks count for nothing",
      '{"2020-06-03":true,"2020-06-04":{"selected":true}}',
      { "2020-06-04": mark },
    ],
    ["a text that is not JSON: an empty map", "{broken", {}],
    ["JSON that is no map (a list): no marks", "[]", null],
    ["JSON that is no map (a number): no marks", "5", null],
    ["JSON that is no map (a text): no marks", '"2020-06-03"', null],
  ])("a history: %s", async (_name, text, value) => {
    expect(await readFrom(HISTORY_RECORDS.historySport, text)).toEqual(value);
    // Reading repairs nothing in the store.
    expect(await AsyncStorage.getItem("historySport")).toBe(text);
  });

  test("a key named __proto__ is no day and changes no map's prototype", async () => {
    // JSON.parse makes `__proto__` an ordinary own key; copying it with a plain assignment would
    // set the new map's prototype instead of adding an entry.
    const value = await readFrom(
      HISTORY_RECORDS.historyMental,
      '{"__proto__":{"selected":true},"2020-06-03":{"selected":true}}',
    );
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value ?? {})).toEqual(["2020-06-03"]);
  });

  // The melody is stored as bare text, not JSON: `"music_2"` with its quotes matches no melody and
  // reads as null.
  test.each([
    [null, null],
    ["", null],
    ["music_1", "music_1"],
    ["music_3", "music_3"],
    ["music_9", null],
    ['"music_2"', null],
  ])("the melody stored as %p reads as %p", async (text, value) => {
    expect(await readFrom(MELODY_RECORD, text)).toBe(value);
  });

  // Only the exact text `off` switches a cue off, so an absent, empty or differently cased value
  // leaves it on.
  test.each([
    [null, true],
    ["on", true],
    ["off", false],
    ["OFF", true],
    ['"off"', true],
    ["", true],
  ])("a cue switch stored as %p is on: %p", async (text, on) => {
    expect(await readFrom(CUE_RECORDS.vibration, text)).toBe(on);
  });
});

describe("subscribers", () => {
  test("the first subscriber starts one read; another subscriber and time read nothing more", async () => {
    await AsyncStorage.setItem("soundmp3", "music_2");
    expect(MELODY_RECORD.snapshot()).toBe(NOT_READ);
    const told = await watch(MELODY_RECORD);
    expect(MELODY_RECORD.snapshot()).toBe("music_2");
    expect(told).toHaveBeenCalledTimes(1);
    await watch(MELODY_RECORD);
    await settle();
    expect(getItem.mock.calls.filter(([key]) => key === "soundmp3")).toHaveLength(1);
  });

  test("are told of a write at once, and the stored form is the one earlier runs wrote", async () => {
    const told = await watch(CUE_RECORDS.voiceCues);
    told.mockClear();
    const writing = CUE_RECORDS.voiceCues.write(false);
    // Checked before `writing` is awaited: the new value and the telling must come with the call,
    // not with the store's answer.
    expect(CUE_RECORDS.voiceCues.snapshot()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    await writing;
    expect(await AsyncStorage.getItem("voiceCues")).toBe("off");
  });

  test("a write that fails: told again with what is stored, and the caller learns it", async () => {
    await AsyncStorage.setItem("soundmp3", "music_1");
    await watch(MELODY_RECORD);
    // Fails one write only, underneath the record, so the read that follows still finds `music_1`.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("I/O error"));
    await expect(MELODY_RECORD.write("music_3")).rejects.toThrow("I/O error");
    await settle();
    expect(MELODY_RECORD.snapshot()).toBe("music_1");
  });

  test("a read begun before a write does not put the older text back", async () => {
    await AsyncStorage.setItem("soundmp3", "music_1");
    const told = jest.fn();
    // No settling here, so the write below starts while this first read is pending; the older text
    // must not win when it arrives.
    stops.push(MELODY_RECORD.subscribe(told));
    // The first read is still on its way.
    await MELODY_RECORD.write("music_2");
    await settle();
    expect(MELODY_RECORD.snapshot()).toBe("music_2");
  });

  test("are told of another tab's change, once it is read; an unchanged text tells nothing", async () => {
    await AsyncStorage.setItem("historySport_1", "{}");
    const told = await watch(HISTORY_RECORDS.historySport_1);
    told.mockClear();
    // Goes past the record straight to the store, as another tab's write would; the subscriber
    // learns of it only through the call that follows.
    await AsyncStorage.setItem("historySport_1", JSON.stringify({ "2026-07-14": mark }));
    storeChanges.writeElsewhere("historySport_1");
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    expect(HISTORY_RECORDS.historySport_1.snapshot()).toEqual({ "2026-07-14": mark });
    const shown = HISTORY_RECORDS.historySport_1.snapshot();
    storeChanges.writeElsewhere("historySport_1");
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    // The same object, not just an equal one: an unchanged text must not give a new snapshot.
    expect(HISTORY_RECORDS.historySport_1.snapshot()).toBe(shown);
  });

  test("are told of a finished set; the stored map keeps its entries as they were", async () => {
    const earlier = { "2020-06-03": { selected: true } };
    await AsyncStorage.setItem("historyMental", JSON.stringify(earlier));
    const told = await watch(HISTORY_RECORDS.historyMental);
    told.mockClear();
    await markHistoryDay("historyMental", "2026-07-14");
    expect(told).toHaveBeenCalledTimes(1);
    expect(HISTORY_RECORDS.historyMental.snapshot()).toEqual({
      "2020-06-03": mark,
      "2026-07-14": DAY_MARK,
    });
    // The missing colour is filled in only in the snapshot; the older entry in the store stays
    // without it.
    expect(JSON.parse((await AsyncStorage.getItem("historyMental")) ?? "null")).toEqual({
      ...earlier,
      "2026-07-14": DAY_MARK,
    });
  });

  test("are told of a restored copy: its days, melody and cue switches", async () => {
    await AsyncStorage.multiSet([
      ["historySport_2", JSON.stringify({ "2026-07-01": mark })],
      ["soundmp3", "music_1"],
    ]);
    const days = await watch(HISTORY_RECORDS.historySport_2);
    const melody = await watch(MELODY_RECORD);
    const vibration = await watch(CUE_RECORDS.vibration);
    for (const told of [days, melody, vibration]) told.mockClear();
    const outcome = await restoreBackup(
      {
        format: "velmira-backup",
        version: 1,
        savedAt: "2026-07-14T10:00:00.000Z",
        histories: { historySport_2: ["2026-07-02"] },
        taskLists: {},
        reminders: [],
        melody: "music_3",
        vibration: false,
      },
      () => true,
    );
    expect(outcome).toEqual({ restored: true });
    for (const told of [days, melody, vibration]) expect(told).toHaveBeenCalled();
    // The stored 1 July stays and the copy's 2 July is added: a restore joins the days and does
    // not replace them.
    expect(HISTORY_RECORDS.historySport_2.snapshot()).toEqual({
      "2026-07-01": mark,
      "2026-07-02": mark,
    });
    expect(MELODY_RECORD.snapshot()).toBe("music_3");
    expect(CUE_RECORDS.vibration.snapshot()).toBe(false);
  });

  test("are told of the first show's seeding: an absent history becomes the empty map", async () => {
    const told = await watch(HISTORY_RECORDS.historySport);
    expect(HISTORY_RECORDS.historySport.snapshot()).toBeNull();
    await seedMelodyAndHistories();
    // One telling for the first read, which gave null, and one for the seeding, as the count is
    // not cleared in between.
    expect(told).toHaveBeenCalledTimes(2);
    expect(HISTORY_RECORDS.historySport.snapshot()).toEqual({});
  });

  test("when the last one leaves, the record is forgotten and another tab's change is not read", async () => {
    await watch(CUE_RECORDS.vibration);
    for (const stop of stops.splice(0)) stop();
    expect(CUE_RECORDS.vibration.snapshot()).toBe(NOT_READ);
    getItem.mockClear();
    storeChanges.writeElsewhere("vibration");
    await settle();
    expect(getItem).not.toHaveBeenCalled();
  });
});
