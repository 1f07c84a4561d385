import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type UnknownAction,
} from "redux";
import { withExtraArgument, type ThunkDispatch } from "redux-thunk";

import { isRecord } from "@/lib/guards";
import { CONTENT_BUDGET } from "@/lib/storageBudget";
import { onAppHidden } from "@/platform/appHidden";
import { deviceStore } from "@/platform/deviceStore";
import { ROOT_KEY } from "@/storage/keys";

import { actionLogger } from "./actionLogger";
import { readEarlierCopies, removeEarlierCopies } from "./earlierCopies";
import { createLastKnown, type LastKnown } from "./lastKnownCache";
import { persistSlices } from "./persistence";
import {
  initialComplex,
  initialMain,
  initialMental,
  initialSport,
  initialSteps,
  rootReducer,
  type RootState,
} from "./reducers";

const INITIAL: RootState = {
  main: initialMain,
  complex: initialComplex,
  mental: initialMental,
  sport: initialSport,
  steps: initialSteps,
};
const SLICES = Object.keys(INITIAL) as (keyof RootState)[];

/** Changes within this time go into one write of the record. */
export const WRITE_THROTTLE_MS = 1000;

/** Puts the slices read from the device store into the store, before anything is drawn. */
export const RESTORE_ROOT = "RESTORE_ROOT";

type RestoreAction = { type: typeof RESTORE_ROOT; payload: Partial<RootState> };

function isRestore(action: UnknownAction): action is UnknownAction & RestoreAction {
  return action.type === RESTORE_ROOT;
}

const appReducer: Reducer<RootState, UnknownAction, Partial<RootState> | undefined> = (
  state,
  action,
) => {
  const next = rootReducer(state as RootState | undefined, action);
  return isRestore(action) ? { ...next, ...action.payload } : next;
};

/**
 * A stored `loading` flag describes a fetch of an earlier run that no longer runs: slices come
 * back with `loading` false so no screen waits for good. A stored slice that is not a record
 * (a damaged record) comes back as the initial slice; missing fields take their initial values.
 */
function restoreSlice<Name extends keyof RootState>(name: Name, stored: unknown): RootState[Name] {
  const initial = INITIAL[name];
  if (!isRecord(stored)) return initial;
  return { ...(initial as object), ...stored, loading: false } as RootState[Name];
}

/** What the fetch operations are given beside the store: the store's last known content. */
export type ContentExtra = { lastKnown: LastKnown };

/** The last known content of a new store, within its share of the content budget. */
export function createContentExtra(): ContentExtra {
  return { lastKnown: createLastKnown({ budget: CONTENT_BUDGET.lastKnown }) };
}

/** Every action passes the operations stage first, then the action logger. */
const pipeline = (extra: ContentExtra) =>
  applyMiddleware(withExtraArgument(extra), actionLogger(__DEV__));

/**
 * A store of the content slices with the app's pipeline and no persistence (the test kit builds
 * its stores here); `preloaded` slices replace the initial ones.
 */
export function createContentStore(
  preloaded?: Partial<RootState>,
  extra: ContentExtra = createContentExtra(),
) {
  return createStore(rootReducer, preloaded, pipeline(extra));
}

/**
 * The store with its five slices and the last known copies persisted under "root". Restoring
 * starts at once and has no time limit: a large store is restored in full before anything is
 * drawn.
 */
export function createAppStore() {
  const extra = createContentExtra();
  const store = createStore(appReducer, pipeline(extra));
  const persistor = persistSlices(store, {
    key: ROOT_KEY,
    storage: deviceStore,
    slices: SLICES,
    initial: INITIAL,
    restoreSlice,
    restore: (payload) => store.dispatch({ type: RESTORE_ROOT, payload }),
    budget: CONTENT_BUDGET.root,
    throttleMs: WRITE_THROTTLE_MS,
    onHidden: onAppHidden,
    copies: {
      cache: extra.lastKnown,
      readEarlier: (state) => readEarlierCopies(deviceStore, state),
      removeEarlier: () => removeEarlierCopies(deviceStore),
    },
  });
  return { store, persistor, lastKnown: extra.lastKnown };
}

export type AppStore = ReturnType<typeof createAppStore>["store"];
export type AppDispatch = ThunkDispatch<RootState, ContentExtra, UnknownAction>;
export type { RootState };
