import AsyncStorage from "@react-native-async-storage/async-storage";

import { fetchSuccessMental } from "@/content/actions";
import { initialMain, initialSteps } from "@/content/reducers";
import { createAppStore } from "@/content/store";
import * as logModule from "@/lib/log";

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
    check();
  });
  return created;
}

/** The record as redux-persist writes it: each slice as its own JSON text. */
function persistedRoot(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

afterEach(async () => {
  // Let pending writes finish so nothing outlives the test.
  for (const persistor of persistors.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

describe('persistence of the five slices under "root"', () => {
  test("the last content comes back, with loading flags of the earlier run cleared", async () => {
    await AsyncStorage.setItem(
      "root",
      persistedRoot({
        main: { items: { title: "Статья" }, loading: true, error: null },
        steps: { ...initialSteps, loading: true, steps: [{ id: 2 }] },
      }),
    );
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
    const record = JSON.parse(persistedRoot({ sport: { sport: [{ id: 2 }] } })) as Record<
      string,
      string
    >;
    record.main = "null";
    record.mental = JSON.stringify([1, 2]);
    await AsyncStorage.setItem("root", JSON.stringify(record));
    const { store } = await restoredStore();
    expect(store.getState().main).toEqual(initialMain);
    expect(store.getState().mental).toEqual({ mental: [], loading: false, error: null });
    expect(store.getState().sport).toEqual({ sport: [{ id: 2 }], loading: false, error: null });
  });

  test.each([
    ["text that is not JSON", async () => AsyncStorage.setItem("root", "{not json")],
    [
      "a store that cannot be read",
      async () => {
        jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
      },
    ],
  ])("%s: the app starts with the initial slices", async (_name, prepare) => {
    await prepare();
    const { store } = await restoredStore();
    expect(store.getState().main).toEqual(initialMain);
    expect(store.getState().mental.mental).toEqual([]);
  });

  test('changes are written back under "root" with every slice', async () => {
    const { store } = await restoredStore();
    store.dispatch(fetchSuccessMental([{ id: 1, name: "Мысленные упражнения" }]));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const text = await AsyncStorage.getItem("root");
    expect(text).not.toBeNull();
    const record = JSON.parse(text ?? "{}") as Record<string, string>;
    expect(Object.keys(record).sort()).toEqual(
      ["_persist", "complex", "main", "mental", "sport", "steps"].sort(),
    );
    expect(JSON.parse(record.mental ?? "null")).toMatchObject({
      mental: [{ id: 1, name: "Мысленные упражнения" }],
    });
  });
});

test("an operation is run by the asynchronous stage and never reaches the logger or slices", async () => {
  const logSpy = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  const { store } = await restoredStore();
  logSpy.mockClear();
  const operation = jest.fn(async () => undefined);
  store.dispatch(operation as never);
  expect(operation).toHaveBeenCalledWith(expect.any(Function), store.getState, undefined);
  expect(logSpy).not.toHaveBeenCalled();
  store.dispatch(fetchSuccessMental([]));
  // The logger writes the action with the state before and after it.
  const lines = logSpy.mock.calls.map((call) => call.map(String).join(" "));
  expect(lines.some((line) => line.includes("FETCH_SUCCESS_MENTAL"))).toBe(true);
  expect(lines.some((line) => line.includes("prev state"))).toBe(true);
  expect(lines.some((line) => line.includes("next state"))).toBe(true);
});
