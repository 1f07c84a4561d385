/*
 * Checks that the last good replies outlive failed fetches and restarts while the device store
 * holds each of them once. Most tests drive a whole app store against a faked `fetch`: replies
 * enter through the network operations, `flush` brings the state into the "root" record, and that
 * record, or a second store started from it, shows what was kept. The second group seeds storage
 * before the start, mostly with records in the older layout, and the last works on the in-memory
 * copies without a store. AsyncStorage is shared by all tests, so the hooks clear it before each
 * one and pause the started stores after it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { fetchSuccessSport } from "@/content/actions";
import { stepsCopyId, type CopyId } from "@/content/lastKnown";
import { createLastKnown } from "@/content/lastKnownCache";
import { network, networkMental, networkSport, networkSteps } from "@/content/operations";
import { filterSteps } from "@/content/reducers";
import { createAppStore } from "@/content/store";
import * as logModule from "@/lib/log";
import { CONTENT_BUDGET, storedSize } from "@/lib/storageBudget";
import { CONTENT_KEYS, EARLIER_LAST_KNOWN_KEYS } from "@/storage/keys";

jest.mock("@/platform/appHidden", () => ({ onAppHidden: () => () => undefined }));

/** Replies by path; a path without one fails like a lost connection. */
function serve(replies: Record<string, { status: number; body: unknown }>) {
  // Each call of `serve` replaces the whole table: after `serve({})` every request fails. The fake
  // response has just `status` and `json`, hence the cast.
  global.fetch = jest.fn(async (url: string) => {
    // Only the path picks the reply; host and query are ignored. `new URL` needs an absolute
    // address and throws on a bare path.
    const reply = replies[new URL(url).pathname];
    // A real `fetch` also rejects with a TypeError when the network is down.
    if (!reply) throw new TypeError("Failed to fetch");
    return { status: reply.status, json: async () => reply.body } as Response;
  }) as unknown as typeof fetch;
}

/**
 * Collects each persistor a test starts, so that `afterEach` can pause them even when the test
 * failed halfway.
 */
const persistors: ReturnType<typeof createAppStore>["persistor"][] = [];

/** The app's store once its record is restored, as at a start. */
async function startedStore() {
  const created = createAppStore();
  persistors.push(created.persistor);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (created.persistor.getState().bootstrapped) resolve();
    };
    created.persistor.subscribe(check);
    // Checked once by hand after subscribing: if the restore had already finished, no further
    // notice might come and the wait would hang. Resolving twice does no harm.
    check();
  });
  return created;
}

/** The earlier records are read after the start, each in the same turn: let those reads land. */
const earlierRead = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The stored "root" record, parsed. */
async function storedRoot(): Promise<Record<string, unknown>> {
  // With no stored record this yields null despite the declared type, so reading a member of the
  // result then throws and fails the test.
  return JSON.parse((await AsyncStorage.getItem("root")) ?? "null") as Record<string, unknown>;
}

/** How many times a text occurs in the whole device store. */
async function occurrences(text: string): Promise<number> {
  let count = 0;
  for (const key of await AsyncStorage.getAllKeys()) {
    // Splitting gives one piece more than there are matches: "a-b-a" split by "a" has 3 pieces, so
    // 2 matches. Values are searched, not key names.
    count += ((await AsyncStorage.getItem(key)) ?? "").split(text).length - 1;
  }
  return count;
}

/**
 * Each fixture carries a wording found in no other fixture, so counting that text in the store
 * counts the copies of that one reply.
 */
const ARTICLE = { title: "Главная", body: "Текст статьи-единственной" };
const MENTAL = [{ id: 1, name: "Мысленные упражнения-единственные" }];
const SPORT = [{ id: 2, name: "Приседания-единственные" }];
/**
 * Steps that were fetched are compared with `filterSteps(STEPS)`, while those read from an earlier
 * version's record are expected back as the unfiltered `STEPS`.
 */
const STEPS = [
  { id: 1, name: "скрыт", training_id: 3 },
  { id: 7, name: "Шаг-единственный", training_id: 3 },
];
/**
 * The ids in the paths must match the arguments the tests pass: `networkMental(1)`,
 * `networkSport(2)` and `networkSteps(3)`. Another id finds no reply and fails like a lost
 * connection.
 */
const REPLIES = {
  "/api/screens/main": { status: 200, body: ARTICLE },
  "/api/training-types/1/trainings": { status: 200, body: MENTAL },
  "/api/training-types/2/trainings": { status: 200, body: SPORT },
  "/api/trainings/3/steps": { status: 200, body: STEPS },
};

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // The spy silences the log and also records it: several tests assert on the messages it
  // received.
  logSpy = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a persistor is not paused
  // again after later tests.
  for (const persistor of persistors.splice(0)) persistor.pause();
  logSpy.mockRestore();
});

describe("one copy of each reply", () => {
  test("after the fetches the device store holds each reply once, under root, and each copy serves", async () => {
    serve(REPLIES);
    const { store, persistor, lastKnown } = await startedStore();
    await store.dispatch(network());
    await store.dispatch(networkMental(1));
    await store.dispatch(networkSport(2));
    await store.dispatch(networkSteps(3));
    // Storage is inspected only after the flush; before it the latest state need not have been
    // written.
    await persistor.flush();

    expect(lastKnown.get("main")).toEqual(ARTICLE);
    expect(lastKnown.get("mental")).toEqual(MENTAL);
    expect(lastKnown.get(stepsCopyId(3))).toEqual(filterSteps(STEPS));
    for (const mark of [
      "статьи-единственной",
      "упражнения-единственные",
      "Приседания-единственные",
    ]) {
      // Both the slice and the copy serve this reply, so storing each in full would give 2.
      expect(await occurrences(mark)).toBe(1);
    }
    // The steps slice shows the same list it took ("step" and "steps"); the copy adds none.
    const stepsSlice = JSON.stringify((await storedRoot()).steps);
    // The expected count comes from the slice itself, not a fixed number: if the slice holds the
    // step in two lists, the whole store must hold it exactly twice.
    expect(await occurrences("Шаг-единственный")).toBe(
      stepsSlice.split("Шаг-единственный").length - 1,
    );
    expect(await AsyncStorage.getAllKeys()).toEqual(["root"]);

    // A new start gives the copies back.
    persistor.pause();
    // A second store over the same AsyncStorage stands in for a restart. The first is paused
    // beforehand so that the two do not both write "root".
    const again = await startedStore();
    expect(again.lastKnown.get("sport")).toEqual(SPORT);
    expect(again.lastKnown.get(stepsCopyId(3))).toEqual(filterSteps(STEPS));
  });

  test.each([
    ["a 500 reply", { status: 500, body: { message: "broken" } }],
    ["no connection", undefined],
  ])(
    "%s neither replaces the copy nor loses it; the reply is then stored in full, once",
    async (_name, reply) => {
      // Each case first stores a good copy, since the point is what a later failure does to it.
      // The undefined reply of the second case becomes an empty table, so the request itself
      // rejects.
      serve(REPLIES);
      const { store, persistor, lastKnown } = await startedStore();
      await store.dispatch(network());
      await persistor.flush();
      // Taken before the failing fetch; comparing with it later shows that the failure did not
      // renew the copy's time.
      const savedAt = ((await storedRoot()).lastKnown as Record<string, { savedAt: number }>).main
        ?.savedAt;

      serve(reply ? { "/api/screens/main": reply } : {});
      await store.dispatch(network());
      await persistor.flush();
      // The failed fetch has emptied the slice, so the stored entry can no longer point at it and
      // has to carry the body itself.
      expect(store.getState().main.items).toEqual({});
      expect(lastKnown.get("main")).toEqual(ARTICLE);
      const copies = (await storedRoot()).lastKnown as Record<string, unknown>;
      expect(copies.main).toEqual({ savedAt, body: ARTICLE });
      expect(await occurrences("статьи-единственной")).toBe(1);
    },
  );

  test("the slices and the copies share one budget: a copy stored in full that does not fit stays for the run only", async () => {
    // Every row has a name of 1,000 characters: the 300 mental rows come to over 300,000 and the
    // 250 sport rows to over 250,000. The test relies on the two together exceeding the budget of
    // "root".
    const list = (mark: string, count: number) =>
      Array.from({ length: count }, (_, id) => ({ id, name: mark.repeat(1_000) }));
    serve({ "/api/training-types/1/trainings": { status: 200, body: list("м", 300) } });
    const { store, persistor, lastKnown } = await startedStore();
    await store.dispatch(networkMental(1));
    // The mental fetch fails now: the slice no longer holds its copy, which is stored in full.
    serve({});
    await store.dispatch(networkMental(1));
    // A slice filled without a copy of its own.
    store.dispatch(fetchSuccessSport(list("с", 250)));
    // One flush now has to place both lists. The slice wins the space and the full copy gives way.
    await persistor.flush();

    const text = (await AsyncStorage.getItem("root")) ?? "";
    expect(storedSize("root", text)).toBeLessThanOrEqual(CONTENT_BUDGET.root);
    // Left out of the record, the copy is still whole in memory; the restart below is where it is
    // gone.
    expect(lastKnown.get("mental")).toHaveLength(300);
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringContaining('Content "mental" is kept for this run only'),
    );
    persistor.pause();
    const again = await startedStore();
    expect(again.lastKnown.get("mental")).toBeUndefined();
    expect(again.store.getState().sport.sport).toHaveLength(250);
  });

  test("a steps reply the slice cannot take is not kept", async () => {
    // The body is an object around a list, where the steps slice takes a plain list.
    serve({ "/api/trainings/2/steps": { status: 200, body: { steps: [] } } });
    const { store, persistor, lastKnown } = await startedStore();
    await store.dispatch(networkSteps(2));
    await persistor.flush();
    expect(lastKnown.get(stepsCopyId(2))).toBeUndefined();
    // The member is present but empty, so the rejected reply left no entry behind, not even one
    // without a body.
    expect((await storedRoot()).lastKnown).toEqual({});
  });

  test("a refused write is logged; the copy still serves this run", async () => {
    serve(REPLIES);
    const { store, persistor, lastKnown } = await startedStore();
    // Armed only after the start, so that a write made while starting cannot use up the single
    // rejection. `jest.mocked` merely changes the type: `setItem` must already be a mock function.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("QuotaExceededError"));
    await store.dispatch(networkMental(1));
    await persistor.flush();
    expect(lastKnown.get("mental")).toEqual(MENTAL);
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('"root" could not be written'));
  });

  test("dropping the stored content removes every content record; the run keeps its copies", async () => {
    serve(REPLIES);
    const { store, persistor, lastKnown } = await startedStore();
    await store.dispatch(network());
    await persistor.flush();
    // An earlier version's record is planted next to "root", so the check over `CONTENT_KEYS`
    // covers more than the record this run wrote.
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.sport, "{}");
    await persistor.dropStored();
    for (const key of CONTENT_KEYS) await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
    expect(lastKnown.get("main")).toEqual(ARTICLE);
  });
});

describe("the records of an earlier version", () => {
  // Wraps a body in the shape of one earlier record, with a fixed `savedAt` because the tests do
  // not look at the time.
  const good = (body: unknown) => JSON.stringify({ savedAt: 1, body });
  /** "root" as the earlier version wrote it: form 2, the slices alone. */
  const earlierRoot = (sport: unknown[]) => {
    const slices = {
      main: { items: ARTICLE, loading: false, error: null },
      complex: { complex: [], loading: false, error: null },
      mental: { mental: [], loading: false, error: null },
      sport: { sport, loading: false, error: null },
      steps: { step: [], loading: false, error: null, steps: [] },
    };
    // Each slice is serialised once and the same text is used for its size and its member, so the
    // two cannot disagree. Sizes follow the order of the keys and count string characters, not
    // bytes.
    const texts = Object.values(slices).map((slice) => JSON.stringify(slice));
    const members = Object.keys(slices).map((name, at) => `,"${name}":${texts[at] ?? ""}`);
    // Every member starts with its own comma, so it can follow the closing bracket of the sizes
    // directly: lengths 10 and 20 would give `"sizes":[10,20],"main":…`.
    return `{"form":2,"sizes":[${texts.map((text) => text.length).join(",")}]${members.join("")}}`;
  };

  test("a store with two copies restores both the slices and the copies, then keeps each reply once", async () => {
    await AsyncStorage.setItem("root", earlierRoot(SPORT));
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.main, good(ARTICLE));
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.sport, good(SPORT));
    // The older layout keeps all steps in one record keyed by training id; the entry "3" is
    // expected back under `stepsCopyId(3)`.
    await AsyncStorage.setItem(
      EARLIER_LAST_KNOWN_KEYS.steps,
      JSON.stringify({ "3": { savedAt: 2, body: STEPS } }),
    );
    const { store, persistor, lastKnown } = await startedStore();
    // `startedStore` resolves on the restore of "root" alone. Without this further turn the older
    // records might not have been read yet.
    await earlierRead();
    expect(store.getState().main.items).toEqual(ARTICLE);
    expect(store.getState().sport.sport).toEqual(SPORT);
    expect(lastKnown.get("main")).toEqual(ARTICLE);
    expect(lastKnown.get("sport")).toEqual(SPORT);
    expect(lastKnown.get(stepsCopyId(3))).toEqual(STEPS);

    await persistor.flush();
    // Removal of the older records may still be under way when the flush ends; one timer turn lets
    // it finish before the keys are listed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getAllKeys()).toEqual(["root"]);
    expect(await occurrences("статьи-единственной")).toBe(1);
    expect(await occurrences("Приседания-единственные")).toBe(1);

    // The older records are gone by now, so this start shows that "root" alone carries both the
    // slices and the copies.
    persistor.pause();
    const again = await startedStore();
    expect(again.store.getState().sport.sport).toEqual(SPORT);
    expect(again.lastKnown.get("main")).toEqual(ARTICLE);
    expect(again.lastKnown.get(stepsCopyId(3))).toEqual(STEPS);
  });

  test('the start reads "root" alone; the earlier records after it, all in one turn', async () => {
    await AsyncStorage.setItem("root", earlierRoot(SPORT));
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.main, good(ARTICLE));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Forgets the calls made by earlier tests and keeps the mock's behaviour; otherwise their keys
    // would appear in the lists compared below.
    getItem.mockClear();
    const created = createAppStore();
    persistors.push(created.persistor);
    // The app draws as soon as the store is restored: what had been asked for by then.
    const readAtStart = await new Promise<unknown[]>((resolve) => {
      // `startedStore` is not used because the reads must be listed inside the listener, at the
      // moment of the restore. After an await, the later reads could already have joined them.
      // Only the first resolve counts.
      created.persistor.subscribe(() => {
        if (created.persistor.getState().bootstrapped) {
          resolve(getItem.mock.calls.map(([key]) => key));
        }
      });
    });
    expect(readAtStart).toEqual(["root"]);
    const { lastKnown } = created;
    await earlierRead();
    // The order matters too: "root" first, then the older keys in the order in which
    // `EARLIER_LAST_KNOWN_KEYS` declares them.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual([
      "root",
      ...Object.values(EARLIER_LAST_KNOWN_KEYS),
    ]);
    expect(lastKnown.get("main")).toEqual(ARTICLE);
  });

  test("damaged records are ignored and logged; the sound ones are read", async () => {
    // One fault per record: text that is not JSON, an object where a list belongs, a missing
    // `savedAt`, and a steps record with one sound and one broken entry. Only the mental record is
    // whole.
    await AsyncStorage.multiSet([
      ["lastKnownMain", "{not json"],
      ["lastKnownComplex", good({ not: "a list" })],
      ["lastKnownMental", good(MENTAL)],
      ["lastKnownSport", JSON.stringify({ body: [] })],
      ["lastKnownSteps", JSON.stringify({ "3": { savedAt: 2, body: STEPS }, "4": "broken" })],
    ]);
    const { lastKnown } = await startedStore();
    await earlierRead();
    expect(lastKnown.get("main")).toBeUndefined();
    expect(lastKnown.get("complex")).toBeUndefined();
    expect(lastKnown.get("sport")).toBeUndefined();
    expect(lastKnown.get("mental")).toEqual(MENTAL);
    // Damage inside the steps record costs just the broken entry: "3" is served, "4" is not, and
    // the record is still logged as damaged.
    expect(lastKnown.get(stepsCopyId(3))).toEqual(STEPS);
    expect(lastKnown.get(stepsCopyId(4))).toBeUndefined();
    for (const key of ["lastKnownMain", "lastKnownComplex", "lastKnownSport", "lastKnownSteps"]) {
      expect(logSpy).toHaveBeenCalledWith(`last known content: damaged record "${key}" ignored`);
    }
  });

  test("a record over the copies' budget is left unparsed and logged, the sound ones are read, and all go once root holds them", async () => {
    // 4,500 rows with names of 990 characters make over 4,455,000 characters.
    const huge = good(Array.from({ length: 4_500 }, (_, id) => ({ id, name: "ж".repeat(990) })));
    // Guards the test itself: should the budget ever grow past this record, the test fails here
    // instead of checking nothing.
    expect(storedSize("lastKnownSport", huge)).toBeGreaterThan(CONTENT_BUDGET.lastKnown);
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.sport, huge);
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.mental, good(MENTAL));
    // The spy still parses as usual; it only records the texts. It is set before the start, so
    // that no parse of the huge record could go unseen.
    const parse = jest.spyOn(JSON, "parse");
    const { persistor, lastKnown } = await startedStore();
    await earlierRead();
    expect(parse.mock.calls.filter(([text]) => text === huge)).toEqual([]);
    parse.mockRestore();
    expect(lastKnown.get("sport")).toBeUndefined();
    expect(lastKnown.get("mental")).toEqual(MENTAL);
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^last known content: "lastKnownSport" takes \d+ characters, over/),
    );

    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The oversized record is removed too, although its content was never taken over.
    expect(await AsyncStorage.getAllKeys()).toEqual(["root"]);
  });

  test("a store that cannot be read leaves no copy and the app starts", async () => {
    await AsyncStorage.setItem(EARLIER_LAST_KNOWN_KEYS.main, good(ARTICLE));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The mock's own behaviour is put back in `finally`, even after a failed assertion, because
    // later tests read through the same mock.
    const reads = getItem.getMockImplementation();
    getItem.mockImplementation(() => Promise.reject(new Error("unavailable")));
    try {
      const { persistor, lastKnown } = await startedStore();
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(lastKnown.get("main")).toBeUndefined();
    } finally {
      getItem.mockImplementation(reads);
    }
  });

  test("an entry of root that names a missing reply is left out and logged", async () => {
    const { store, persistor } = await startedStore();
    // Fills the main slice by a plain action, without a network operation, so that "root" has a
    // body for the handmade entry below to point at.
    store.dispatch({ type: "FETCH_SUCCESS", payload: { items: ARTICLE } });
    await persistor.flush();
    const text = (await AsyncStorage.getItem("root")) ?? "";
    const record = JSON.parse(text) as Record<string, unknown>;
    // The three entries differ in what they point at: `main` names a field that exists, `sport`
    // names one its slice lacks, and "steps/x" has a body but no number in its id.
    record.lastKnown = {
      main: { savedAt: 1, slice: "main", field: "items" },
      sport: { savedAt: 1, slice: "sport", field: "nothing" },
      "steps/x": { savedAt: 1, body: [] },
    };
    // Paused before the edited text is written, so that this store does not write its own state
    // over it.
    persistor.pause();
    await AsyncStorage.setItem("root", JSON.stringify(record));
    const again = await startedStore();
    expect(again.lastKnown.get("main")).toEqual(ARTICLE);
    // `toBe` compares identity: the copy is the slice's own object, so the reply is held once in
    // memory as well.
    expect(again.lastKnown.get("main")).toBe(again.store.getState().main.items);
    expect(again.lastKnown.get("sport")).toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining("sport, steps/x"));
  });
});

describe("the copies in memory", () => {
  // Each copy of this list takes a little over 1,000 characters when stored in full.
  const list = (mark: string) => [{ id: 2, name: mark.repeat(1_000) }];
  // Adds up the stored size of every copy, id included, to compare the total with the budget from
  // outside.
  const sizeOf = (copies: ReturnType<typeof createLastKnown>) =>
    [...copies.entries()].reduce(
      (sum, [id, copy]) => sum + storedSize(id, JSON.stringify(copy)),
      0,
    );

  test("the oldest copies go first, the newest stays, and the drop is logged", () => {
    let clock = 0;
    // The clock returns 1, 2, 3, so no two copies share a time and the oldest is certain. Two
    // copies of a little over 1,000 characters fit into 2,500; the third brings the total above
    // 3,000, and dropping one is enough.
    const copies = createLastKnown({ budget: 2_500, now: () => (clock += 1) });
    copies.remember("mental", list("a"));
    copies.remember(stepsCopyId(2), list("b"));
    copies.remember("sport", list("c"));

    expect(copies.get("mental")).toBeUndefined();
    expect(copies.get(stepsCopyId(2))).toEqual(list("b"));
    expect(copies.get("sport")).toEqual(list("c"));
    // Sorted first, so the order in which the map lists its ids is not part of the check.
    expect([...copies.entries().keys()].sort()).toEqual(["sport", "steps/2"]);
    expect(sizeOf(copies)).toBeLessThanOrEqual(2_500);
    expect(logSpy).toHaveBeenCalledWith(
      "last known content: over 2500 characters, dropped",
      "mental",
    );
  });

  test("a reply larger than the whole budget is not kept, and its older copy goes too", () => {
    const copies = createLastKnown({ budget: 1_500 });
    copies.remember("mental", list("a"));
    // Two copies already exceed 1,500, so "mental" is dropped here, before the large reply
    // arrives. That reply then takes the older "sport" with it and nothing remains.
    copies.remember("sport", list("b"));
    copies.remember("sport", [{ id: 2, name: "x".repeat(5_000) }]);
    expect(copies.get("sport")).toBeUndefined();
    expect(copies.get("mental")).toBeUndefined();
    expect(copies.entries().size).toBe(0);
  });

  test("a reply that cannot be written as JSON is not kept and breaks nothing", () => {
    let deep: unknown = [];
    // Nesting this deep exhausts the stack in `JSON.stringify`, which then throws a RangeError;
    // `remember` has to catch it.
    for (let level = 0; level < 100_000; level += 1) deep = [deep];
    const copies = createLastKnown({ budget: 10_000 });
    copies.remember("main", ARTICLE);
    expect(() => copies.remember("sport", deep)).not.toThrow();
    expect(copies.get("sport")).toBeUndefined();
    expect(copies.get("main")).toEqual(ARTICLE);
    // The failed reply costs only itself: the copy remembered before it stays.
    expect([...copies.entries().keys()]).toEqual(["main"]);
    expect(logSpy).toHaveBeenCalledWith('last known content: the reply for "sport" cannot be kept');
  });

  test("a reply that arrives before the restore is newer and stays; listeners hear of both", () => {
    const copies = createLastKnown({ budget: 10_000 });
    const listener = jest.fn();
    copies.subscribe(listener);
    copies.remember("main", { title: "новая" });
    const read = new Map<CopyId, { body: unknown; savedAt: number }>([
      ["main", { body: { title: "старая" }, savedAt: 1 }],
      ["mental", { body: MENTAL, savedAt: 1 }],
    ]);
    // "main" was remembered in this run, so the restored one is passed over; "mental" had no copy
    // and is filled in.
    copies.restore(read);
    expect(copies.get("main")).toEqual({ title: "новая" });
    expect(copies.get("mental")).toEqual(MENTAL);
    // One notice for the `remember` and one for the whole `restore`, not one for each restored
    // entry.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
