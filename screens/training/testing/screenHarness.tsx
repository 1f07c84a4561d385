/* Test helpers of the training screens: a real store without persistence, a fake content server
   and a fake navigation that records what the screens ask of it. */
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore } from "redux";
import { thunk } from "redux-thunk";

import { rootReducer } from "@/content/reducers";

export function makeStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderWithStore(ui: ReactElement, store: TestStore = makeStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

type Reply = { status: number; body: unknown };

/**
 * Replies by path, read when the request is made; a path without a reply never answers.
 * Every request is noted in `events`.
 */
export function fakeContentServer(events: string[] = []) {
  const replies = new Map<string, Reply | Promise<Reply>>();
  const fetchMock = jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    events.push(`GET ${path}`);
    const waiting = replies.get(path);
    if (!waiting) return new Promise<never>(() => undefined);
    const reply = await waiting;
    return { status: reply.status, json: () => Promise.resolve(reply.body) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    events,
    fetchMock,
    reply(path: string, body: unknown, status = 200) {
      replies.set(path, { status, body });
    },
    fail(path: string) {
      replies.set(path, { status: 500, body: { message: "broken" } });
    },
    /** Later requests of the path wait for `release()`, then get this reply. */
    hold(path: string, body: unknown) {
      let release = () => undefined as void;
      replies.set(
        path,
        new Promise<Reply>((resolve) => {
          release = () => resolve({ status: 200, body });
        }),
      );
      return () => release();
    },
    /** The paths requested so far. */
    paths: () => fetchMock.mock.calls.map(([url]) => new URL(url).pathname),
  };
}

/** A navigation whose focus events the test fires itself. */
export function fakeNavigation(events: string[] = []) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn((type: string, callback: () => void) => {
      events.push(`listen ${type}`);
      const set = listeners.get(type) ?? new Set();
      set.add(callback);
      listeners.set(type, set);
      return () => set.delete(callback);
    }),
    /** Fires an event of the screen's route ("blur" when it is about to lose focus). */
    emit(type: string) {
      for (const callback of listeners.get(type) ?? []) callback();
    },
  };
  return navigation;
}

/** The props the mocked player was last drawn with, one entry per player on screen. */
export type PlayerProps = { videoId: string | null; play: boolean; width: number; height: number };
