/*
 * Starts the app store over AsyncStorage and checks how the five slices are restored from the
 * "root" record and written back to it. A typical test puts a text under "root", waits for
 * restoredStore, dispatches actions, moves the fake clock past the throttle window, and then
 * starts a second store to see what survived. Storage, the spies and the list of hidden-page
 * listeners are shared, so they are reset around each test. The last test covers the order of the
 * middleware stages instead.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  fethBeginMental,
  fetchSuccess,
  fetchSuccessMental,
  fetchSuccessSport,
  fetchSuccessSteps,
} from "@/content/actions";
import { initialMain, initialSport, initialSteps } from "@/content/reducers";
import { createAppStore, WRITE_THROTTLE_MS } from "@/content/store";
import * as logModule from "@/lib/log";
import { CONTENT_BUDGET } from "@/lib/storageBudget";

// The app's hidden-page listener, as the store registers it.
const hiddenListeners: (() => void)[] = [];
// Jest hoists this call above the imports, so the factory touches hiddenListeners only when a
// listener is registered, after the array exists. The returned unsubscribe does nothing, so
// listeners stay listed until beforeEach empties the array.
jest.mock("@/platform/appHidden", () => ({
  onAppHidden: (listener: () => void) => {
    hiddenListeners.push(listener);
    return () => undefined;
  },
}));

const persistors: ReturnType<typeof createAppStore>["persistor"][] = [];

/** Creates the store and waits until the persisted slices are restored (the gate opens). */
async function restoredStore() {
  const created = createAppStore();
  persistors.push(created.persistor);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (created.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = created.persistor.subscribe(check);
    // The gate may already be open, and then no further notification would come and the promise
    // would never resolve. The direct call runs after subscribe has returned because check uses
    // unsubscribe.
    check();
  });
  return created;
}

/** The record as the earlier form wrote it (redux-persist): each slice as its own JSON text. */
function earlierFormRoot(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  // Slices are encoded twice: first to a JSON text of their own, then as a string inside the outer
  // record. A broken slice can therefore sit in a record that still parses.
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

function logLines(): string[] {
  // String turns an object argument into "[object Object]", so searches in these lines can match
  // only the text arguments.
  return jest.mocked(logModule.log).mock.calls.map((call) => call.map(String).join(" "));
}

let setItem: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  hiddenListeners.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  setItem = jest.spyOn(AsyncStorage, "setItem");
  // spyOn returns an existing mock function as it is, with its earlier calls, so the count is set
  // back to zero here.
  setItem.mockClear();
});

afterEach(() => {
  // splice(0) empties the list while handing over its stores, so later tests do not pause them
  // again.
  for (const persistor of persistors.splice(0)) persistor.pause();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restoring the five slices from "root"', () => {
  test("a record of the earlier form comes back, with loading flags of the earlier run cleared", async () => {
    await AsyncStorage.setItem(
      "root",
      earlierFormRoot({
        main: { items: { title: "Статья" }, loading: true, error: null },
        steps: { ...initialSteps, loading: true, steps: [{ id: 2 }] },
      }),
    );
    // The stored loading flag belongs to a request of a run that has ended, and nothing would ever
    // clear it, so it must come back false.
    const { store } = await restoredStore();
    expect(store.getState().main).toEqual({
      items: { title: "Статья" },
      loading: false,
      error: null,
    });
    expect(store.getState().steps.loading).toBe(false);
    expect(store.getState().steps.steps).toEqual([{ id: 2 }]);
  });

  test("a stored slice that is not a record comes back as the initial slice; missing fields are filled", async () => {
    const record = JSON.parse(earlierFormRoot({ sport: { sport: [{ id: 2 }] } })) as Record<
      string,
      string
    >;
    // The outer record stays valid while single slices are damaged: null, a list in place of a
    // record, and broken JSON. Each falls back to its initial slice by itself, and sport keeps its
    // list and gains the missing loading and error.
    record.main = "null";
    record.mental = JSON.stringify([1, 2]);
    record.steps = "{not json";
    await AsyncStorage.setItem("root", JSON.stringify(record));
    const { store } = await restoredStore();
    expect(store.getState().main).toEqual(initialMain);
    expect(store.getState().mental).toEqual({ mental: [], loading: false, error: null });
    expect(store.getState().sport).toEqual({ sport: [{ id: 2 }], loading: false, error: null });
    expect(store.getState().steps).toEqual(initialSteps);
  });

  test.each([
    ["text that is not JSON", async () => AsyncStorage.setItem("root", "{not json")],
    ["JSON that is not a record", async () => AsyncStorage.setItem("root", "[1,2]")],
    [
      "a record nested too deeply to parse",
      async () => {
        await AsyncStorage.setItem("root", `${'{"main":'.repeat(200_000)}1${"}".repeat(200_000)}`);
      },
    ],
    [
      "a record of the current form whose sizes do not fit",
      async () => {
        await AsyncStorage.setItem(
          "root",
          '{"form":2,"sizes":[1,2,3],"main":{"items":{"t":1}},"mental":"text"}',
        );
      },
    ],
    [
      "a store that cannot be read",
      async () => {
        jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
      },
    ],
  ])("%s: the app starts with the initial slices it cannot read", async (_name, prepare) => {
    await prepare();
    const { store } = await restoredStore();
    expect(store.getState().mental.mental).toEqual([]);
    expect(store.getState().sport).toEqual(initialSport);
  });
});

describe('writing the slices back under "root"', () => {
  test("a record just read is not written again, in either form, also when the app is hidden", async () => {
    const content = { main: { items: { title: "Статья" }, loading: false, error: null } };
    await AsyncStorage.setItem("root", earlierFormRoot(content));
    const first = await restoredStore();
    first.store.dispatch(fetchSuccess({ title: "Новая статья" }));
    await first.persistor.flush();
    // Taking the text from a real write gives the second round a record in the form the store now
    // produces. The first store is then paused so that it does not write during the rounds.
    const current = await AsyncStorage.getItem("root");
    first.persistor.pause();

    for (const text of [earlierFormRoot(content), current ?? ""]) {
      await AsyncStorage.setItem("root", text);
      // The test's own setItem call just above would otherwise be counted as a write by the store.
      setItem.mockClear();
      const { store, persistor } = await restoredStore();
      // An action that changes no persisted slice, the throttle window, a hidden page, a flush.
      store.dispatch({ type: "SOMETHING_ELSE" });
      await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS * 3);
      // The list still holds listeners of stores paused earlier in this test, so a write from one
      // of those would fail it as well.
      for (const listener of hiddenListeners) listener();
      await persistor.flush();
      expect(setItem).not.toHaveBeenCalled();
      persistor.pause();
    }
  });

  test("changes within the throttle window go into one write; a later change is written too", async () => {
    const { store } = await restoredStore();
    store.dispatch(fethBeginMental());
    store.dispatch(fetchSuccessMental([{ id: 1, name: "Мысленные упражнения" }]));
    store.dispatch(fetchSuccess({ title: "Статья" }));
    // The three dispatches above share one window that starts with the first: no write at one
    // millisecond short of its end, exactly one when it ends.
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS - 1);
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(1);

    store.dispatch(fetchSuccessSport([{ id: 2, name: "Приседания" }]));
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    expect(setItem).toHaveBeenCalledTimes(2);

    // A new start gives back everything that was changed.
    const again = await restoredStore();
    expect(again.store.getState().mental.mental).toEqual([{ id: 1, name: "Мысленные упражнения" }]);
    expect(again.store.getState().main.items).toEqual({ title: "Статья" });
    expect(again.store.getState().sport.sport).toEqual([{ id: 2, name: "Приседания" }]);
  });

  test("a change is written at once when the app is hidden", async () => {
    const { store } = await restoredStore();
    store.dispatch(fetchSuccess({ title: "Статья" }));
    expect(hiddenListeners).toHaveLength(1);
    hiddenListeners[0]?.();
    // There is no await after the listener call, so setItem has to be called synchronously; a page
    // being hidden may get no further time.
    expect(setItem).toHaveBeenCalledTimes(1);
    const again = await restoredStore();
    expect(again.store.getState().main.items).toEqual({ title: "Статья" });
    // Nothing is left to write once the window ends.
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test("only the slice that changed is serialised again", async () => {
    const { store, persistor } = await restoredStore();
    store.dispatch(fetchSuccessSteps([{ id: 2, name: "Шаг" }]));
    store.dispatch(fetchSuccessSport([{ id: 3, name: "Планка" }]));
    await persistor.flush();
    // The spy starts only after the first flush, so it records the second write alone. toContain
    // compares by reference, which shows whether a slice object itself was passed to
    // JSON.stringify.
    const stringify = jest.spyOn(JSON, "stringify");
    store.dispatch(fetchSuccessMental([{ id: 4, name: "Благодарность" }]));
    await persistor.flush();
    const { steps, sport, mental } = store.getState();
    const serialised = stringify.mock.calls.map(([value]) => value as unknown);
    expect(serialised).toContain(mental);
    expect(serialised).not.toContain(steps);
    expect(serialised).not.toContain(sport);
  });

  test("content over the budget is kept for the run only, largest slice first, and logged once", async () => {
    // The names alone come to 600 × 1000 = 600,000 characters, more than the budget, so sport has
    // to be left out while the small slices are still written.
    const long = Array.from({ length: 600 }, (_, id) => ({ id, name: "ж".repeat(1000) }));
    const { store } = await restoredStore();
    store.dispatch(fetchSuccessSport(long));
    store.dispatch(fetchSuccessMental([{ id: 1, name: "Мысленные упражнения" }]));
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    // Forces a second write with sport still too large, to show that the message is not repeated.
    store.dispatch(fetchSuccess({ title: "Статья" }));
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);

    const text = (await AsyncStorage.getItem("root")) ?? "";
    // The key counts towards the budget as well, so 4 characters for "root" are added to the text.
    expect("root".length + text.length).toBeLessThanOrEqual(CONTENT_BUDGET.root);
    expect(store.getState().sport.sport).toHaveLength(600);
    expect(logLines().filter((line) => line.includes('"sport"'))).toHaveLength(1);

    const again = await restoredStore();
    expect(again.store.getState().sport).toEqual(initialSport);
    expect(again.store.getState().mental.mental).toEqual([{ id: 1, name: "Мысленные упражнения" }]);
    expect(again.store.getState().main.items).toEqual({ title: "Статья" });
  });

  /** A record of the current form that takes exactly `size` characters under "root". */
  function currentFormRoot(size: number): string {
    // An item takes at most 1012 characters here: a name of 990, up to four id digits, and 18 for
    // keys and punctuation. Dividing by 1100 therefore leaves room that the title fills; 4,500,000
    // gives 4090 items.
    const sport = Array.from({ length: Math.floor(size / 1100) }, (_, id) => ({
      id,
      name: "ж".repeat(990),
    }));
    const record = (title: string) => {
      const slices: Record<string, unknown> = {
        main: { items: { title }, loading: false, error: null },
        sport: { ...initialSport, sport },
      };
      const texts = Object.values(slices).map((slice) => JSON.stringify(slice));
      const members = Object.keys(slices).map((name, at) => `,"${name}":${texts[at] ?? ""}`);
      // sizes lists the length of each slice's JSON text in the same order as the members. Unlike
      // in the earlier form, slices are embedded as plain JSON, not as strings.
      return `{"form":3,"sizes":[${texts.map((text) => text.length).join(",")}]${members.join("")}}`;
    };
    let title = "С";
    // Lengthening the title can also lengthen the number in sizes, so one step may overshoot. For
    // 4,500,000 characters the main slice grows from 52 characters to a six-digit size, four
    // digits more, so the next pass has a gap of -4 and slice(0, -4) cuts four letters. The loop
    // ends at an exact fit.
    for (let gap = size - "root".length - record(title).length; gap !== 0;) {
      title = gap > 0 ? title + "ж".repeat(gap) : title.slice(0, gap);
      gap = size - "root".length - record(title).length;
    }
    return record(title);
  }
  // Needed outside the tests because the rows of test.each are built while the describe block is
  // being collected.
  const long = Array.from({ length: 600 }, (_, id) => ({ id, name: "ж".repeat(1000) }));

  test.each([
    [
      "an earlier form's record of 600,000 characters",
      earlierFormRoot({ steps: { ...initialSteps, steps: long }, main: { items: { title: "С" } } }),
    ],
    ["a record of 4.5 million characters", currentFormRoot(4_500_000)],
    ["a record one character over the budget", currentFormRoot(CONTENT_BUDGET.root + 1)],
  ])(
    "%s is left unparsed and logged; the start writes it again within the budget",
    async (_name, stored) => {
      expect("root".length + stored.length).toBeGreaterThan(CONTENT_BUDGET.root);
      await AsyncStorage.setItem("root", stored);
      const parse = jest.spyOn(JSON, "parse");
      const { store } = await restoredStore();
      // Looks for the whole stored text among the parsed ones: an oversized record must be turned
      // down by its length, before the cost of parsing it.
      expect(parse.mock.calls.filter(([text]) => text === stored)).toEqual([]);
      parse.mockRestore();
      expect(store.getState().main).toEqual(initialMain);
      expect(store.getState().sport).toEqual(initialSport);
      expect(store.getState().steps).toEqual(initialSteps);
      expect(logLines()).toContainEqual(
        expect.stringMatching(/^The stored content under "root" takes \d+ characters, over/),
      );

      // No action was dispatched, so this write comes from the start itself. A record that was
      // read normally is not rewritten this way.
      await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
      const text = (await AsyncStorage.getItem("root")) ?? "";
      expect(text).toMatch(/^\{"form":3,/);
      expect("root".length + text.length).toBeLessThanOrEqual(CONTENT_BUDGET.root);
      const again = await restoredStore();
      expect(again.store.getState().main).toEqual(initialMain);
    },
  );

  test("a record that takes the whole budget is restored", async () => {
    const stored = currentFormRoot(CONTENT_BUDGET.root);
    // The exact limit is still accepted; the row with one more character above shows the other
    // side of the boundary.
    expect("root".length + stored.length).toBe(CONTENT_BUDGET.root);
    await AsyncStorage.setItem("root", stored);
    const { store } = await restoredStore();
    expect(store.getState().main.items).toEqual({ title: expect.stringMatching(/^Сж+$/) });
    expect(store.getState().sport.sport).toHaveLength(Math.floor(CONTENT_BUDGET.root / 1100));
    expect(logLines().filter((line) => line.includes("over the"))).toEqual([]);
  });

  test("a reply nested too deeply to store logs one clear line and the rest is still written", async () => {
    let nested: unknown = { title: "дно" };
    // Builds 200,000 levels in a loop, since building or serialising them recursively would
    // overflow the call stack. Neither that failure nor its handling may escape from dispatch.
    for (let depth = 0; depth < 200_000; depth += 1) nested = { next: nested };
    const { store } = await restoredStore();
    expect(() => store.dispatch(fetchSuccess(nested))).not.toThrow();
    store.dispatch(fetchSuccessMental([{ id: 1, name: "Мысленные упражнения" }]));
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    store.dispatch(fetchSuccessSport([{ id: 2, name: "Приседания" }]));
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);

    const lines = logLines().filter((line) => line.includes("cannot be stored"));
    expect(lines).toEqual([expect.stringContaining('"main"')]);
    // toBe compares the reference only; a deep comparison would itself have to descend through all
    // the levels.
    expect(store.getState().main.items).toBe(nested);
    const again = await restoredStore();
    expect(again.store.getState().main).toEqual(initialMain);
    expect(again.store.getState().mental.mental).toEqual([{ id: 1, name: "Мысленные упражнения" }]);
    expect(again.store.getState().sport.sport).toEqual([{ id: 2, name: "Приседания" }]);
  });
});

test("an operation is run by the asynchronous stage and never reaches the logger or slices", async () => {
  const { store, lastKnown } = await restoredStore();
  const logSpy = jest.mocked(logModule.log);
  logSpy.mockClear();
  const operation = jest.fn(async () => undefined);
  store.dispatch(operation as never);
  // Beside the store it is given the store's own last known content.
  expect(operation).toHaveBeenCalledWith(expect.any(Function), store.getState, { lastKnown });
  // The logger comes after the asynchronous stage, so a function is run and stops there, while the
  // plain action dispatched next goes on to be logged.
  expect(logSpy).not.toHaveBeenCalled();
  store.dispatch(fetchSuccessMental([]));
  // The logger writes the action with the state before and after it.
  const lines = logLines();
  expect(lines.some((line) => line.includes("FETCH_SUCCESS_MENTAL"))).toBe(true);
  expect(lines.some((line) => line.includes("prev state"))).toBe(true);
  expect(lines.some((line) => line.includes("next state"))).toBe(true);
});
