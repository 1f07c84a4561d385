/*
 * Runs the action logger inside a real Redux store and checks what reaches the app's log in each
 * of its two forms. Every test builds its own store over a silenced spy on `log`, dispatches, then
 * reads the recorded calls back as strings.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";

import { actionLogger } from "@/content/actionLogger";
import * as logModule from "@/lib/log";

const REPLY = { items: [{ id: 1, name: "Приседания" }] };

/** A store whose one reducer keeps every action it is given, logged by the chosen form. */
function loggedStore(development: boolean) {
  const reduced: UnknownAction[] = [];
  const store = createStore(
    (state: number = 0, action: UnknownAction) => {
      reduced.push(action);
      return state + 1;
    },
    applyMiddleware(actionLogger(development)),
  );
  return { store, reduced };
}

/**
 * An object argument becomes "[object Object]", so the action type found in a development line
 * comes from text the logger wrote, not from the action's own fields.
 */
const lines = () => jest.mocked(logModule.log).mock.calls.map((call) => call.map(String));

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test("a release build writes each action's type alone, never the reply or the states", () => {
  const { store, reduced } = loggedStore(false);
  jest.mocked(logModule.log).mockClear();
  store.dispatch({ type: "FETCH_SUCCESS_SPORT", payload: REPLY });
  store.dispatch({ type: "GET_TIME", id: 3 });
  expect(lines()).toEqual([
    ["action", "FETCH_SUCCESS_SPORT"],
    ["action", "GET_TIME"],
  ]);
  expect(reduced.map((action) => action.type)).toContain("FETCH_SUCCESS_SPORT");
  // The count starts at 0; Redux's own initial action makes it 1 and the two dispatches make it 3,
  // so logging swallowed neither.
  expect(store.getState()).toBe(3);
});

test("development writes the action with the state before and after it", () => {
  const { store } = loggedStore(true);
  jest.mocked(logModule.log).mockClear();
  store.dispatch({ type: "FETCH_SUCCESS_SPORT", payload: REPLY });
  const written = lines().map((parts) => parts.join(" "));
  expect(written.some((line) => line.startsWith("prev state"))).toBe(true);
  expect(written.some((line) => line.startsWith("next state"))).toBe(true);
  expect(written.some((line) => line.includes("FETCH_SUCCESS_SPORT"))).toBe(true);
});
