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

export function main(state: MainSlice = initialMain, action: UnknownAction): MainSlice {
  switch (action.type) {
    case T.FETCH_BEGIN:
      return { ...state, loading: true, error: null };
    case T.FETCH_SUCCESS:
      return { ...state, loading: false, items: payloadOf(action).items as MainContent };
    case T.FETCH_ERROR:
      return { ...state, loading: false, error: payloadOf(action).error, items: {} };
    default:
      return state;
  }
}

export function complex(state: ComplexSlice = initialComplex, action: UnknownAction): ComplexSlice {
  switch (action.type) {
    case T.FETCH_BEGIN_CCOMPLEX:
      return { ...state, loading: true, error: null };
    case T.FETCH_SUCCESS_COMPLEX:
      return { ...state, loading: false, complex: payloadOf(action).items as unknown[] };
    case T.FETCH_ERROR_COMPLEX:
      return { ...state, loading: false, error: payloadOf(action).error, complex: [] };
    default:
      return state;
  }
}

export function mental(state: MentalSlice = initialMental, action: UnknownAction): MentalSlice {
  switch (action.type) {
    case T.FETCH_BEGIN_MENTAL:
      return { ...state, loading: true, error: null };
    case T.FETCH_SUCCESS_MENTAL:
      return { ...state, loading: false, mental: payloadOf(action).items_mental as TrainingItem[] };
    case T.FETCH_ERROR_MENTAL:
      return { ...state, loading: false, error: payloadOf(action).error, mental: [] };
    default:
      return state;
  }
}

export function sport(state: SportSlice = initialSport, action: UnknownAction): SportSlice {
  switch (action.type) {
    case T.FETCH_BEGIN_SPORT:
      return { ...state, loading: true, error: null };
    case T.FETCH_SUCCESS_SPORT:
      return { ...state, loading: false, sport: payloadOf(action).items as TrainingItem[] };
    case T.FETCH_ERROR_SPORT:
      return { ...state, loading: false, error: payloadOf(action).error, sport: [] };
    default:
      return state;
  }
}

export function steps(state: StepsSlice = initialSteps, action: UnknownAction): StepsSlice {
  switch (action.type) {
    case T.FETCH_BEGIN_STEPS:
      return { ...state, loading: true, error: null };
    case T.FETCH_SUCCESS_STEPS:
      return { ...state, loading: false, step: filterSteps(payloadOf(action).items) };
    case T.FETCH_ERROR_STEPS:
      return { ...state, loading: false, error: payloadOf(action).error, steps: [] };
    case T.GET_TIME:
      return { ...state, steps: state.step };
    default:
      return state;
  }
}

export const rootReducer = combineReducers({ main, complex, mental, sport, steps });

export type RootState = ReturnType<typeof rootReducer>;
