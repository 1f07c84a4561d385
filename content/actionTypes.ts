/**
 * Names the Redux actions that report how each content fetch is going, as string constants grouped
 * into one begin, success and error triple per fetch. The action creators are built from a whole
 * triple, so a fetch operation dispatches begin first and then normally success or error. The time
 * action stands outside the triples.
 */
export const FETCH_BEGIN = "FETCH_BEGIN";
export const FETCH_SUCCESS = "FETCH_SUCCESS";
export const FETCH_ERROR = "FETCH_ERROR";

// The training-types begin action is written with a double C; success and error have one.
export const FETCH_BEGIN_CCOMPLEX = "FETCH_BEGIN_CCOMPLEX";
export const FETCH_SUCCESS_COMPLEX = "FETCH_SUCCESS_COMPLEX";
export const FETCH_ERROR_COMPLEX = "FETCH_ERROR_COMPLEX";

export const FETCH_BEGIN_MENTAL = "FETCH_BEGIN_MENTAL";
export const FETCH_SUCCESS_MENTAL = "FETCH_SUCCESS_MENTAL";
export const FETCH_ERROR_MENTAL = "FETCH_ERROR_MENTAL";

export const FETCH_BEGIN_SPORT = "FETCH_BEGIN_SPORT";
export const FETCH_SUCCESS_SPORT = "FETCH_SUCCESS_SPORT";
export const FETCH_ERROR_SPORT = "FETCH_ERROR_SPORT";

export const FETCH_BEGIN_STEPS = "FETCH_BEGIN_STEPS";
export const FETCH_SUCCESS_STEPS = "FETCH_SUCCESS_STEPS";
export const FETCH_ERROR_STEPS = "FETCH_ERROR_STEPS";

/**
 * Belongs to no triple: the steps fetch dispatches it with the training id after its success
 * action.
 */
export const GET_TIME = "GET_TIME";

/** The begin, success and error action types of one fetch operation. */
export type FetchTypes = { begin: string; success: string; error: string };

/**
 * The members are typed as plain strings, so a swapped or mismatched constant here would still
 * compile.
 */
export const MAIN_FETCH: FetchTypes = {
  begin: FETCH_BEGIN,
  success: FETCH_SUCCESS,
  error: FETCH_ERROR,
};
export const COMPLEX_FETCH: FetchTypes = {
  begin: FETCH_BEGIN_CCOMPLEX,
  success: FETCH_SUCCESS_COMPLEX,
  error: FETCH_ERROR_COMPLEX,
};
export const MENTAL_FETCH: FetchTypes = {
  begin: FETCH_BEGIN_MENTAL,
  success: FETCH_SUCCESS_MENTAL,
  error: FETCH_ERROR_MENTAL,
};
export const SPORT_FETCH: FetchTypes = {
  begin: FETCH_BEGIN_SPORT,
  success: FETCH_SUCCESS_SPORT,
  error: FETCH_ERROR_SPORT,
};
export const STEPS_FETCH: FetchTypes = {
  begin: FETCH_BEGIN_STEPS,
  success: FETCH_SUCCESS_STEPS,
  error: FETCH_ERROR_STEPS,
};
