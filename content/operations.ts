import type { Dispatch, UnknownAction } from "redux";

import { log } from "@/lib/log";

import * as A from "./actions";
import { API_PATHS, getJson } from "./api";
import { stepsCopyId, type CopyId } from "./lastKnown";
import { lastKnown } from "./lastKnownStore";

export type Operation = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

type Creators = A.FetchCreators;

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

export const network = (): Operation => fetchOperation(API_PATHS.main, "main", A.mainActions);

export const networkComplex = (): Operation =>
  fetchOperation(API_PATHS.trainingTypes, "complex", A.complexActions);

export const networkMental = (type: number): Operation =>
  fetchOperation(API_PATHS.trainings(type), "mental", A.mentalActions);

export const networkSport = (type: number): Operation =>
  fetchOperation(API_PATHS.trainings(type), "sport", A.sportActions);

export const STEPS_BANNER = "/-/-/-/-/-/-/-/-/-/-/-networkSteps-/-/-/-/-/-/-/";

export const networkSteps = (id: number): Operation =>
  fetchOperation(
    API_PATHS.steps(id),
    stepsCopyId(id),
    A.stepsActions,
    (dispatch) => dispatch(A.getTime(id)),
    () => log(STEPS_BANNER),
  );
