import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import { createLogger } from "redux-logger";
import { createTransform, persistReducer, persistStore, type PersistConfig } from "redux-persist";
import { thunk, type ThunkDispatch } from "redux-thunk";

import { isRecord } from "@/lib/guards";
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";

import {
  initialComplex,
  initialMain,
  initialMental,
  initialSport,
  initialSteps,
  rootReducer,
  type RootState,
} from "./reducers";

const INITIAL: Record<keyof RootState, object> = {
  main: initialMain,
  complex: initialComplex,
  mental: initialMental,
  sport: initialSport,
  steps: initialSteps,
};
const SLICES = Object.keys(INITIAL) as (keyof RootState)[];

/**
 * A stored `loading` flag describes a fetch of an earlier run that no longer runs: slices come
 * back with `loading` false so no screen waits for good. A stored slice that is not a record
 * (a damaged record) comes back as the initial slice; missing fields take their initial values.
 */
const restoreSlice = createTransform<object, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    const initial = INITIAL[key as keyof RootState];
    if (!isRecord(outbound)) return initial;
    return { ...initial, ...outbound, loading: false };
  },
  { whitelist: [...SLICES] },
);

export const persistConfig: PersistConfig<RootState> = {
  key: "root",
  // The record is kept under "root" itself, not the library's "persist:root".
  keyPrefix: "",
  storage: deviceStore,
  whitelist: [...SLICES],
  transforms: [restoreSlice],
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

/** Every action passes the operations stage first, then the action logger. */
const pipeline = () => applyMiddleware(thunk, actionLogger);

/**
 * A store of the content slices with the app's pipeline and no persistence (the test kit builds
 * its stores here); `preloaded` slices replace the initial ones.
 */
export function createContentStore(preloaded?: Partial<RootState>) {
  return createStore(rootReducer, preloaded, pipeline());
}

export function createAppStore() {
  const persisted = persistReducer(persistConfig, rootReducer);
  const store = createStore(persisted, pipeline());
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>["store"];
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type { RootState };
