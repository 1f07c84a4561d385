import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import { createLogger } from "redux-logger";
import { createTransform, persistReducer, persistStore, type PersistConfig } from "redux-persist";
import { thunk, type ThunkDispatch } from "redux-thunk";

import { log } from "../app/log";
import { deviceStore } from "../platform/deviceStore";
import { rootReducer, type RootState } from "./reducers";

const SLICES = ["main", "complex", "mental", "sport", "steps"] as const;

/**
 * A stored `loading` flag describes a fetch of an earlier run that no longer runs:
 * slices come back with `loading` false so no screen waits for good.
 */
const resetLoading = createTransform<object, object>(
  (inbound) => inbound,
  (outbound) =>
    outbound !== null && typeof outbound === "object" ? { ...outbound, loading: false } : outbound,
  { whitelist: [...SLICES] },
);

export const persistConfig: PersistConfig<RootState> = {
  key: "root",
  // The record is kept under "root" itself, not the library's "persist:root".
  keyPrefix: "",
  storage: deviceStore,
  whitelist: [...SLICES],
  transforms: [resetLoading],
  // No time limit: a large store is restored in full before anything is drawn, however long
  // the device store takes (the library's default gives up after 5 s and starts empty).
  timeout: 0,
};

/** The action logger writes each action with the state before and after it. */
const actionLogger = createLogger({
  collapsed: true,
  logger: {
    log: (...parts: unknown[]) => log(...parts),
    info: (...parts: unknown[]) => log(...parts),
    warn: (...parts: unknown[]) => log(...parts),
    error: (...parts: unknown[]) => log(...parts),
    group: (...parts: unknown[]) => log(...parts),
    groupCollapsed: (...parts: unknown[]) => log(...parts),
    groupEnd: () => undefined,
  } as unknown as Console,
  colors: false,
});

export function createAppStore() {
  const persisted = persistReducer(persistConfig, rootReducer);
  const store = createStore(persisted, applyMiddleware(thunk, actionLogger));
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>["store"];
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type { RootState };
