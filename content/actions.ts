import * as T from "./actionTypes";

export const fethBegin = () => ({ type: T.FETCH_BEGIN });
export const fetchSuccess = (items: unknown) => ({ type: T.FETCH_SUCCESS, payload: { items } });
export const fetchError = (error: unknown) => ({ type: T.FETCH_ERROR, payload: { error } });

export const fethBeginComplex = () => ({ type: T.FETCH_BEGIN_CCOMPLEX });
export const fetchSuccessComplex = (items: unknown) => ({
  type: T.FETCH_SUCCESS_COMPLEX,
  payload: { items },
});
export const fetchErrorComplex = (error: unknown) => ({
  type: T.FETCH_ERROR_COMPLEX,
  payload: { error },
});

export const fethBeginMental = () => ({ type: T.FETCH_BEGIN_MENTAL });
export const fetchSuccessMental = (items_mental: unknown) => ({
  type: T.FETCH_SUCCESS_MENTAL,
  payload: { items_mental },
});
export const fetchErrorMental = (error: unknown) => ({
  type: T.FETCH_ERROR_MENTAL,
  payload: { error },
});

export const fethBeginSport = () => ({ type: T.FETCH_BEGIN_SPORT });
export const fetchSuccessSport = (items: unknown) => ({
  type: T.FETCH_SUCCESS_SPORT,
  payload: { items },
});
export const fetchErrorSport = (error: unknown) => ({
  type: T.FETCH_ERROR_SPORT,
  payload: { error },
});

export const fethBeginSteps = () => ({ type: T.FETCH_BEGIN_STEPS });
export const fetchSuccessSteps = (items: unknown) => ({
  type: T.FETCH_SUCCESS_STEPS,
  payload: { items },
});
export const fetchErrorSteps = (error: unknown) => ({
  type: T.FETCH_ERROR_STEPS,
  payload: { error },
});

export const getTime = (id: number) => ({ type: T.GET_TIME, id });
