import type { Dispatch, UnknownAction } from "redux";

import { log } from "@/lib/log";

import * as A from "./actions";
import { API_PATHS, getJson } from "./api";
import { stepsCopyId, type CopyId } from "./lastKnown";
import { lastKnown } from "./lastKnownStore";

export type Operation = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

type Creators = {
  begin: () => UnknownAction;
  success: (body: unknown) => UnknownAction;
  error: (failure: unknown) => UnknownAction;
};

/**
 * begin, one GET, then success with the body or error with the failure.
 * A failure while the success is handled (a reply the slice cannot take) also ends in error.
 * Only a success that went through becomes the last known copy of the fetch.
 */
function fetchOperation(
  path: string,
  copyId: CopyId,
  creators: Creators,
  afterBodyLogged?: (dispatch: Dispatch<UnknownAction>) => void,
  beforeBody?: () => void,
): Operation {
  return async (dispatch) => {
    dispatch(creators.begin());
    let body: unknown;
    try {
      body = await getJson(path);
      beforeBody?.();
      log(body);
      dispatch(creators.success(body));
      afterBodyLogged?.(dispatch);
    } catch (failure) {
      dispatch(creators.error(failure));
      log(failure);
      return;
    }
    lastKnown.remember(copyId, body);
  };
}

export const network = (): Operation =>
  fetchOperation(API_PATHS.main, "main", {
    begin: A.fethBegin,
    success: A.fetchSuccess,
    error: A.fetchError,
  });

export const networkComplex = (): Operation =>
  fetchOperation(API_PATHS.trainingTypes, "complex", {
    begin: A.fethBeginComplex,
    success: A.fetchSuccessComplex,
    error: A.fetchErrorComplex,
  });

export const networkMental = (type: number): Operation =>
  fetchOperation(API_PATHS.trainings(type), "mental", {
    begin: A.fethBeginMental,
    success: A.fetchSuccessMental,
    error: A.fetchErrorMental,
  });

export const networkSport = (type: number): Operation =>
  fetchOperation(API_PATHS.trainings(type), "sport", {
    begin: A.fethBeginSport,
    success: A.fetchSuccessSport,
    error: A.fetchErrorSport,
  });

export const STEPS_BANNER = "/-/-/-/-/-/-/-/-/-/-/-networkSteps-/-/-/-/-/-/-/";

export const networkSteps = (id: number): Operation =>
  fetchOperation(
    API_PATHS.steps(id),
    stepsCopyId(id),
    { begin: A.fethBeginSteps, success: A.fetchSuccessSteps, error: A.fetchErrorSteps },
    (dispatch) => dispatch(A.getTime(id)),
    () => log(STEPS_BANNER),
  );
