/*
 * Builds the plain action objects that the fetch operations dispatch, one set of creators per
 * triple of action types. A single factory shapes them all, so the sets differ only in their type
 * strings and payload key.
 */
import * as T from "./actionTypes";

/**
 * The creators of one fetch operation's actions: begin, success with the reply under the
 * slice's payload key, and error with the failure.
 */
function fetchCreators<K extends string>(types: T.FetchTypes, payloadKey: K) {
  return {
    begin: () => ({ type: types.begin }),
    success: (items: unknown) => ({
      type: types.success,
      payload: { [payloadKey]: items } as Record<K, unknown>,
    }),
    error: (error: unknown) => ({ type: types.error, payload: { error } }),
  };
}

/**
 * The payload key widens to string here, which lets one fetch operation accept any of the sets.
 */
export type FetchCreators = ReturnType<typeof fetchCreators>;

export const mainActions = fetchCreators(T.MAIN_FETCH, "items");
export const complexActions = fetchCreators(T.COMPLEX_FETCH, "items");
/**
 * Unlike the other sets, success([1]) here gives the payload { items_mental: [1] }.
 */
export const mentalActions = fetchCreators(T.MENTAL_FETCH, "items_mental");
export const sportActions = fetchCreators(T.SPORT_FETCH, "items");
export const stepsActions = fetchCreators(T.STEPS_FETCH, "items");

// The creators by their own names.
export const { begin: fethBegin, success: fetchSuccess, error: fetchError } = mainActions;
export const {
  begin: fethBeginComplex,
  success: fetchSuccessComplex,
  error: fetchErrorComplex,
} = complexActions;
export const {
  begin: fethBeginMental,
  success: fetchSuccessMental,
  error: fetchErrorMental,
} = mentalActions;
export const {
  begin: fethBeginSport,
  success: fetchSuccessSport,
  error: fetchErrorSport,
} = sportActions;
export const {
  begin: fethBeginSteps,
  success: fetchSuccessSteps,
  error: fetchErrorSteps,
} = stepsActions;

/**
 * The id sits on the action itself, not under a payload.
 */
export const getTime = (id: number) => ({ type: T.GET_TIME, id });
