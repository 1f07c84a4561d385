/*
 * Runs the fetch operations through a Redux store with the thunk middleware and the root reducer,
 * while global.fetch is a fake that replies, fails or stays silent. A test installs its fake
 * first, then dispatches the operation, then compares the record action types in order, the final
 * slice and the calls to log. The time limit tests add Jest's fake clock, so the limit passes
 * without real waiting.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import { withExtraArgument, type ThunkDispatch } from "redux-thunk";

import { pictureUrl, REQUEST_TIME_LIMIT_MS, RequestTimeoutError } from "@/content/api";
import {
  network,
  networkComplex,
  networkMental,
  networkSport,
  networkSteps,
  STEPS_BANNER,
} from "@/content/operations";
import { rootReducer, type RootState } from "@/content/reducers";
import { createContentExtra, type ContentExtra } from "@/content/store";
import * as logModule from "@/lib/log";

/**
 * An Error makes the fake request reject, as fetch does without a connection; a record is a reply
 * that arrived, whatever its status.
 */
type Reply = { status: number; body: unknown } | Error;

/**
 * Replies are keyed by the full address, origin included. A failed expectation or an unlisted
 * address rejects the returned promise, so the operation meets it as it would a lost connection.
 */
function fakeFetch(replies: Record<string, Reply>) {
  return jest.fn(async (url: string, init?: RequestInit) => {
    expect(init).toEqual({ method: "GET", headers: {}, signal: expect.any(AbortSignal) });
    const reply = replies[url];
    if (reply === undefined) throw new Error(`unexpected request ${url}`);
    if (reply instanceof Error) throw reply;
    // Only status and json exist behind the cast; code that reads ok or headers here would get
    // undefined.
    return { status: reply.status, json: async () => reply.body } as Response;
  });
}

/** A store that records the record actions reaching the slices. */
function recordingStore() {
  const seen: string[] = [];
  // Sits after the thunk stage, which runs function actions itself, so only record actions arrive
  // here. The type is noted before next runs, so an action whose reducer throws is still listed.
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    applyMiddleware(withExtraArgument(createContentExtra()), recorder),
  );
  const dispatch = store.dispatch as ThunkDispatch<RootState, ContentExtra, UnknownAction>;
  return { store, dispatch, seen };
}

const API = "http://localhost:8080";
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
});

describe("fetch operations", () => {
  test.each([
    [
      "network",
      () => network(),
      "/api/screens/main",
      { title: "Главная" },
      "main",
      ["FETCH_BEGIN", "FETCH_SUCCESS"],
    ],
    [
      "networkComplex",
      () => networkComplex(),
      "/api/training-types",
      [{ id: 1 }],
      "complex",
      ["FETCH_BEGIN_CCOMPLEX", "FETCH_SUCCESS_COMPLEX"],
    ],
    [
      "networkMental",
      () => networkMental(1),
      "/api/training-types/1/trainings",
      [{ id: 1 }],
      "mental",
      ["FETCH_BEGIN_MENTAL", "FETCH_SUCCESS_MENTAL"],
    ],
    [
      "networkSport",
      () => networkSport(2),
      "/api/training-types/2/trainings",
      [{ id: 2 }],
      "sport",
      ["FETCH_BEGIN_SPORT", "FETCH_SUCCESS_SPORT"],
    ],
  ] as const)(
    "%s: begin, one GET, success with the body",
    async (_name, operation, path, body, slice, order) => {
      global.fetch = fakeFetch({ [API + path]: { status: 200, body } }) as unknown as typeof fetch;
      const { store, dispatch, seen } = recordingStore();
      await dispatch(operation());
      expect(seen).toEqual(order);
      expect(global.fetch).toHaveBeenCalledTimes(1);
      // The four slices keep their content under different field names, such as items in main, so
      // the body is looked for among all field values.
      const state = store.getState()[slice] as unknown as Record<string, unknown>;
      expect(state.loading).toBe(false);
      expect(Object.values(state)).toContainEqual(body);
      expect(logSpy).toHaveBeenCalledWith(body);
    },
  );

  // fetch resolves for 500 and 404 and rejects only without a connection, so the status must be
  // checked for the first two rows to end like the third.
  test.each([
    ["a 500 reply", { status: 500, body: { error: "boom" } }],
    ["a 404 reply", { status: 404, body: {} }],
    ["no connection", new TypeError("Failed to fetch")],
  ])("%s ends in the error action, not the success action", async (_name, reply) => {
    global.fetch = fakeFetch({ [`${API}/api/screens/main`]: reply }) as unknown as typeof fetch;
    const { store, dispatch, seen } = recordingStore();
    await dispatch(network());
    expect(seen).toEqual(["FETCH_BEGIN", "FETCH_ERROR"]);
    expect(store.getState().main.error).toBeTruthy();
    expect(store.getState().main.items).toEqual({});
    // The failure is logged after the error action.
    expect(logSpy).toHaveBeenLastCalledWith(store.getState().main.error);
  });

  test("steps: banner, body, then begin, success, GET_TIME with the training id", async () => {
    const body = [
      { id: 1, name: "скрыт", training_id: 3 },
      { id: 7, name: "Шаг", training_id: 3 },
    ];
    global.fetch = fakeFetch({
      [`${API}/api/trainings/3/steps`]: { status: 200, body },
    }) as unknown as typeof fetch;
    const { store, dispatch, seen } = recordingStore();
    await dispatch(networkSteps(3));
    expect(seen).toEqual(["FETCH_BEGIN_STEPS", "FETCH_SUCCESS_STEPS", "GET_TIME"]);
    expect(logSpy.mock.calls.slice(0, 2)).toEqual([[STEPS_BANNER], [body]]);
    // The reducer drops id 1 on success and GET_TIME copies what is left, so ids 1 and 7 become
    // [7].
    expect(store.getState().steps.steps.map((s) => s.id)).toEqual([7]);
  });

  test("a steps reply that is not a list ends in the steps error action", async () => {
    global.fetch = fakeFetch({
      [`${API}/api/trainings/2/steps`]: { status: 200, body: { steps: [] } },
    }) as unknown as typeof fetch;
    const { store, dispatch, seen } = recordingStore();
    await dispatch(networkSteps(2));
    // The success action is listed although its reducer throws on a body that is not a list; the
    // error action that follows carries that TypeError.
    expect(seen).toEqual(["FETCH_BEGIN_STEPS", "FETCH_SUCCESS_STEPS", "FETCH_ERROR_STEPS"]);
    expect(store.getState().steps).toMatchObject({ loading: false, steps: [], step: [] });
    expect(store.getState().steps.error).toBeInstanceOf(TypeError);
  });
});

describe("the request time limit", () => {
  /** A server that takes every request and never answers; it notes each request's signal. */
  function silentServer() {
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      // This promise ignores the abort signal, so the operation can finish only if the time limit
      // itself ends the wait.
      return new Promise<never>(() => undefined);
    }) as unknown as typeof fetch;
    return signals;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ["main", () => network(), "main", ["FETCH_BEGIN", "FETCH_ERROR"]],
    ["steps", () => networkSteps(3), "steps", ["FETCH_BEGIN_STEPS", "FETCH_ERROR_STEPS"]],
  ] as const)(
    "%s: no reply within the limit ends like a lost connection and aborts the request",
    async (_name, operation, slice, order) => {
      const signals = silentServer();
      const { store, dispatch, seen } = recordingStore();
      // Not awaited yet: the fake clock stands still until the test moves it, so waiting here
      // would never end.
      const done = dispatch(operation());
      // One millisecond short of the limit the slice still loads and the signal is untouched; the
      // next millisecond must change both.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(store.getState()[slice].loading).toBe(true);
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(seen).toEqual(order);
      expect(store.getState()[slice].loading).toBe(false);
      expect(store.getState()[slice].error).toBeInstanceOf(RequestTimeoutError);
      expect(signals[0]?.aborted).toBe(true);
      expect(logSpy).toHaveBeenLastCalledWith(store.getState()[slice].error);
    },
  );

  test("a body that never finishes counts against the same limit", async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The reply has arrived but its body stays pending, so a timer cleared as soon as fetch
      // resolves would leave this operation hanging.
      json: () => new Promise<never>(() => undefined),
    })) as unknown as typeof fetch;
    const { store, dispatch, seen } = recordingStore();
    const done = dispatch(networkMental(1));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await done;
    expect(seen).toEqual(["FETCH_BEGIN_MENTAL", "FETCH_ERROR_MENTAL"]);
    expect(store.getState().mental.error).toBeInstanceOf(RequestTimeoutError);
  });

  test("a reply in time leaves no timer behind", async () => {
    global.fetch = fakeFetch({
      [`${API}/api/screens/main`]: { status: 200, body: { title: "Главная" } },
    }) as unknown as typeof fetch;
    const { store, dispatch } = recordingStore();
    await dispatch(network());
    // Counts pending fake timers: zero means the limit's timer was cleared on success and cannot
    // fire later.
    expect(jest.getTimerCount()).toBe(0);
    expect(store.getState().main.error).toBeNull();
  });
});

test("picture addresses: plain origin, /storage/, the link unchanged", () => {
  expect(pictureUrl("trainings/squats.png")).toBe(`${API}/storage/trainings/squats.png`);
  // Spaces and non-Latin letters stay as they are, with no percent-encoding.
  expect(pictureUrl("a b/ё.png")).toBe(`${API}/storage/a b/ё.png`);
});
