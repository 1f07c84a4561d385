import AsyncStorage from "@react-native-async-storage/async-storage";
import { applyMiddleware, legacy_createStore as createStore } from "redux";
import type { UnknownAction } from "redux";
import { thunk, type ThunkDispatch } from "redux-thunk";

import { LAST_KNOWN_KEYS, stepsCopyId } from "@/content/lastKnown";
import { createLastKnownStore, lastKnown } from "@/content/lastKnownStore";
import { network, networkMental, networkSteps } from "@/content/operations";
import { rootReducer, type RootState } from "@/content/reducers";
import * as logModule from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import type { DeviceStore } from "@/platform/deviceStore/types";

/** Replies by path; a path without one fails like a lost connection. */
function serve(replies: Record<string, { status: number; body: unknown }>) {
  global.fetch = jest.fn(async (url: string) => {
    const reply = replies[new URL(url).pathname];
    if (!reply) throw new TypeError("Failed to fetch");
    return { status: reply.status, json: async () => reply.body } as Response;
  }) as unknown as typeof fetch;
}

function appDispatch() {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  return store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction>;
}

/** A device store in memory that can be told to refuse writes. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let refuse = false;
  const store: DeviceStore = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      if (refuse) throw new Error("QuotaExceededError");
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return {
    store,
    values,
    refuseWrites: () => {
      refuse = true;
    },
  };
}

const ARTICLE = { title: "Главная", body: "Текст" };
const MENTAL = [{ id: 1, name: "Мысленные упражнения" }];
const STEPS = [
  { id: 1, name: "скрыт", training_id: 3 },
  { id: 7, name: "Шаг", training_id: 3 },
];

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  logSpy = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  await lastKnown.idle();
  await AsyncStorage.clear();
  await lastKnown.load();
});
afterEach(() => logSpy.mockRestore());

describe("written after a success only", () => {
  test("each fetch's reply is kept under its record once the success went through", async () => {
    serve({
      "/api/screens/main": { status: 200, body: ARTICLE },
      "/api/training-types/1/trainings": { status: 200, body: MENTAL },
      "/api/trainings/3/steps": { status: 200, body: STEPS },
    });
    const dispatch = appDispatch();
    await dispatch(network());
    await dispatch(networkMental(1));
    await dispatch(networkSteps(3));
    await lastKnown.idle();

    expect(lastKnown.get("main")).toEqual(ARTICLE);
    expect(lastKnown.get("mental")).toEqual(MENTAL);
    expect(lastKnown.get(stepsCopyId(3))).toEqual(STEPS);
    const stored = JSON.parse((await AsyncStorage.getItem(LAST_KNOWN_KEYS.steps)) ?? "null");
    expect(stored["3"].body).toEqual(STEPS);
    expect(typeof stored["3"].savedAt).toBe("number");
    expect(JSON.parse((await AsyncStorage.getItem(LAST_KNOWN_KEYS.main)) ?? "null").body).toEqual(
      ARTICLE,
    );
  });

  test.each([
    ["a 500 reply", { status: 500, body: { message: "broken" } }],
    ["no connection", undefined],
  ])("%s neither writes nor replaces the copy", async (_name, reply) => {
    serve({ "/api/screens/main": { status: 200, body: ARTICLE } });
    const dispatch = appDispatch();
    await dispatch(network());
    await lastKnown.idle();
    const before = await AsyncStorage.getItem(LAST_KNOWN_KEYS.main);
    const writes = jest.spyOn(deviceStore, "setItem");

    serve(reply ? { "/api/screens/main": reply } : {});
    await dispatch(network());
    await lastKnown.idle();
    expect(writes).not.toHaveBeenCalled();
    expect(lastKnown.get("main")).toEqual(ARTICLE);
    await expect(AsyncStorage.getItem(LAST_KNOWN_KEYS.main)).resolves.toBe(before);
    writes.mockRestore();
  });

  test("a steps reply the slice cannot take is not kept", async () => {
    serve({ "/api/trainings/2/steps": { status: 200, body: { steps: [] } } });
    await appDispatch()(networkSteps(2));
    await lastKnown.idle();
    expect(lastKnown.get(stepsCopyId(2))).toBeUndefined();
    await expect(AsyncStorage.getItem(LAST_KNOWN_KEYS.steps)).resolves.toBeNull();
  });
});

describe("read once at start", () => {
  const good = (body: unknown) => JSON.stringify({ savedAt: 1, body });

  test("damaged records are ignored and logged; the sound ones are read", async () => {
    const { store } = memoryStore({
      lastKnownMain: "{not json",
      lastKnownComplex: good({ not: "a list" }),
      lastKnownMental: good(MENTAL),
      lastKnownSport: JSON.stringify({ body: [] }),
      lastKnownSteps: JSON.stringify({ "3": { savedAt: 2, body: STEPS }, "4": "broken" }),
    });
    const copies = createLastKnownStore({ store, budget: 10_000 });
    await copies.load();

    expect(copies.get("main")).toBeUndefined();
    expect(copies.get("complex")).toBeUndefined();
    expect(copies.get("sport")).toBeUndefined();
    expect(copies.get("mental")).toEqual(MENTAL);
    expect(copies.get(stepsCopyId(3))).toEqual(STEPS);
    expect(copies.get(stepsCopyId(4))).toBeUndefined();
    for (const key of ["lastKnownMain", "lastKnownComplex", "lastKnownSport", "lastKnownSteps"]) {
      expect(logSpy).toHaveBeenCalledWith(`last known content: damaged record "${key}" ignored`);
    }
  });

  test("a store that cannot be read leaves no copy and does not throw", async () => {
    const { store } = memoryStore();
    store.getItem = jest.fn(() => Promise.reject(new Error("unavailable")));
    const copies = createLastKnownStore({ store, budget: 10_000 });
    await expect(copies.load()).resolves.toBeUndefined();
    expect(copies.get("main")).toBeUndefined();
  });

  test("a reply that arrives while the read runs is newer and stays", async () => {
    const { store } = memoryStore({ lastKnownMain: good({ title: "старая" }) });
    let release = () => undefined as void;
    const slow = store.getItem;
    store.getItem = jest.fn(
      (key: string) => new Promise<string | null>((done) => (release = () => done(slow(key)))),
    );
    const copies = createLastKnownStore({ store, budget: 10_000 });
    const loading = copies.load();
    await Promise.resolve();
    copies.remember("main", { title: "новая" });
    store.getItem = slow;
    release();
    await loading;
    expect(copies.get("main")).toEqual({ title: "новая" });
  });

  test("listeners hear of a load and of every new copy", async () => {
    const { store } = memoryStore({ lastKnownMental: good(MENTAL) });
    const copies = createLastKnownStore({ store, budget: 10_000 });
    const listener = jest.fn();
    copies.subscribe(listener);
    await copies.load();
    copies.remember("sport", []);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("the budget", () => {
  // Each copy of this list takes a little over 1,000 characters in the store.
  const list = (mark: string) => [{ id: 2, name: mark.repeat(1_000) }];

  test("the oldest copies go first, the newest stays, and the drop is logged", async () => {
    let clock = 0;
    const { store, values } = memoryStore();
    const copies = createLastKnownStore({ store, budget: 2_500, now: () => (clock += 1) });
    copies.remember("mental", list("a"));
    copies.remember(stepsCopyId(2), list("b"));
    copies.remember("sport", list("c"));
    await copies.idle();

    expect(copies.get("mental")).toBeUndefined();
    expect(copies.get(stepsCopyId(2))).toEqual(list("b"));
    expect(copies.get("sport")).toEqual(list("c"));
    expect([...values.keys()].sort()).toEqual(["lastKnownSport", "lastKnownSteps"]);
    const used = [...values].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    expect(used).toBeLessThanOrEqual(2_500);
    expect(logSpy).toHaveBeenCalledWith(
      "last known content: over 2500 characters, dropped",
      "mental",
    );
  });

  test("a reply larger than the whole budget is not kept, and its older copy goes too", async () => {
    const { store, values } = memoryStore();
    const copies = createLastKnownStore({ store, budget: 1_500 });
    copies.remember("mental", list("a"));
    copies.remember("sport", list("b"));
    await copies.idle();
    copies.remember("sport", [{ id: 2, name: "x".repeat(5_000) }]);
    await copies.idle();
    expect(copies.get("sport")).toBeUndefined();
    expect(copies.get("mental")).toBeUndefined();
    expect(values.size).toBe(0);
  });

  test("a reply that cannot be written as JSON is not kept and breaks nothing", async () => {
    let deep: unknown = [];
    for (let level = 0; level < 100_000; level += 1) deep = [deep];
    const { store, values } = memoryStore();
    const copies = createLastKnownStore({ store, budget: 10_000 });
    copies.remember("main", ARTICLE);
    expect(() => copies.remember("sport", deep)).not.toThrow();
    await copies.idle();
    expect(copies.get("sport")).toBeUndefined();
    expect(copies.get("main")).toEqual(ARTICLE);
    expect([...values.keys()]).toEqual(["lastKnownMain"]);
    expect(logSpy).toHaveBeenCalledWith('last known content: the reply for "sport" cannot be kept');
  });

  test("a refused write is logged; the copy still serves this run", async () => {
    const { store, refuseWrites } = memoryStore();
    refuseWrites();
    const copies = createLastKnownStore({ store, budget: 10_000 });
    copies.remember("mental", MENTAL);
    await copies.idle();
    expect(copies.get("mental")).toEqual(MENTAL);
    expect(logSpy).toHaveBeenCalledWith(
      'last known content: could not write "lastKnownMental":',
      expect.any(Error),
    );
  });
});
