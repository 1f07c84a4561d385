import { combineReducers, type UnknownAction } from "redux";

import { isRecord } from "@/lib/guards";

import * as T from "./actionTypes";
import type { MainContent, StepItem, TrainingItem } from "./types";

export type MainSlice = { items: MainContent; loading: boolean; error: unknown };
export type ComplexSlice = { complex: unknown[]; loading: boolean; error: unknown };
export type MentalSlice = { mental: TrainingItem[]; loading: boolean; error: unknown };
export type SportSlice = { sport: TrainingItem[]; loading: boolean; error: unknown };
export type StepsSlice = { step: StepItem[]; loading: boolean; error: unknown; steps: StepItem[] };

export const initialMain: MainSlice = { items: {}, loading: false, error: null };
export const initialComplex: ComplexSlice = { complex: [], loading: false, error: null };
export const initialMental: MentalSlice = { mental: [], loading: false, error: null };
export const initialSport: SportSlice = { sport: [], loading: false, error: null };
export const initialSteps: StepsSlice = { step: [], loading: false, error: null, steps: [] };

/** The step that the app never shows, by name. */
export const HIDDEN_STEP_NAME = "Залог успеха-накопительный эффект";

/**
 * Keeps, in the server's order, every step whose name is not the hidden one and whose id
 * is not the number 1. Throws on a reply that is not a list, so the fetch counts it a failure.
 */
export function filterSteps(items: unknown): StepItem[] {
  if (!Array.isArray(items)) {
    throw new TypeError("steps reply is not a list");
  }
  return (items as StepItem[]).filter(
    (step) => !(isRecord(step) && (step.name === HIDDEN_STEP_NAME || step.id === 1)),
  );
}

type Payload = { items?: unknown; items_mental?: unknown; error?: unknown };

function payloadOf(action: UnknownAction): Payload {
  const payload = (action as { payload?: unknown }).payload;
  return isRecord(payload) ? (payload as Payload) : {};
}

type FetchState = { loading: boolean; error: unknown };

type FetchSliceSpec<S extends FetchState, K extends keyof S> = {
  initial: S;
  /** The begin, success and error action types of the slice's fetch operation. */
  types: T.FetchTypes;
  /** The field a success fills and an error empties (to its initial value). */
  field: K;
  /** Where a success carries the reply in its payload. */
  payloadKey?: "items" | "items_mental";
  /** How a success reads the reply into the field; the reply as it came unless given. */
  read?: (reply: unknown) => S[K];
  /** The field an error empties when it is another one than `field`. */
  emptiedOnError?: keyof S;
  /** Further transitions of the slice, by action type. */
  more?: Readonly<Record<string, (state: S, action: UnknownAction) => S>>;
};

/**
 * The reducer of a slice that one fetch operation fills: begin sets `loading` and clears `error`;
 * success ends `loading` and fills the field (it never clears `error`: the begin did); error ends
 * `loading`, keeps the failure and empties the field. Other actions leave the slice as it is.
 */
function fetchSliceReducer<S extends FetchState, K extends keyof S>(spec: FetchSliceSpec<S, K>) {
  const { initial, types, field } = spec;
  const read = spec.read ?? ((reply: unknown) => reply as S[K]);
  const emptied = spec.emptiedOnError ?? field;
  return (state: S = initial, action: UnknownAction): S => {
    switch (action.type) {
      case types.begin:
        return { ...state, loading: true, error: null };
      case types.success:
        return {
          ...state,
          loading: false,
          [field]: read(payloadOf(action)[spec.payloadKey ?? "items"]),
        };
      case types.error:
        return {
          ...state,
          loading: false,
          error: payloadOf(action).error,
          [emptied]: initial[emptied],
        };
      default: {
        const transition = spec.more?.[action.type];
        return transition ? transition(state, action) : state;
      }
    }
  };
}

export const main = fetchSliceReducer({
  initial: initialMain,
  types: T.MAIN_FETCH,
  field: "items",
});

export const complex = fetchSliceReducer({
  initial: initialComplex,
  types: T.COMPLEX_FETCH,
  field: "complex",
});

export const mental = fetchSliceReducer({
  initial: initialMental,
  types: T.MENTAL_FETCH,
  field: "mental",
  payloadKey: "items_mental",
});

export const sport = fetchSliceReducer({
  initial: initialSport,
  types: T.SPORT_FETCH,
  field: "sport",
});

/**
 * A steps success fills `step` with the filtered reply; the screens show `steps`, which "GET_TIME"
 * sets from `step` and an error empties (`step` keeps the last success).
 */
export const steps = fetchSliceReducer({
  initial: initialSteps,
  types: T.STEPS_FETCH,
  field: "step",
  read: filterSteps,
  emptiedOnError: "steps",
  more: { [T.GET_TIME]: (state) => ({ ...state, steps: state.step }) },
});

export const rootReducer = combineReducers({ main, complex, mental, sport, steps });

export type RootState = ReturnType<typeof rootReducer>;
