import type { Dispatch, UnknownAction } from "redux";

import { log } from "@/lib/log";

import * as A from "./actions";
import { API_PATHS, getJson } from "./api";
import { stepsCopyId, type CopyId } from "./lastKnown";
import type { RootState } from "./reducers";
import type { ContentExtra } from "./store";

export type Operation = (
  dispatch: Dispatch<UnknownAction>,
  getState: () => RootState,
  extra: ContentExtra,
) => Promise<void>;

type Creators = A.FetchCreators;

/** The fetch, its copy, and the slice field its success fills (the reply as the slice took it). */
type Fetch = {
  path: string;
  copyId: CopyId;
  creators: Creators;
  filled: (state: RootState) => unknown;
};

/**
 * begin, one GET, then success with the body or error with the failure.
 * A failure while the success is handled (a reply the slice cannot take) also ends in error.
 * Only a success that went through becomes the last known copy of the fetch: the very value the
 * slice took, so the store keeps the reply once.
 */
function fetchOperation(
  { path, copyId, creators, filled }: Fetch,
  afterBodyLogged?: (dispatch: Dispatch<UnknownAction>) => void,
  beforeBody?: () => void,
): Operation {
  return async (dispatch, getState, { lastKnown }) => {
    dispatch(creators.begin());
    try {
      const body = await getJson(path);
      beforeBody?.();
      log(body);
      dispatch(creators.success(body));
      afterBodyLogged?.(dispatch);
    } catch (failure) {
      dispatch(creators.error(failure));
      log(failure);
      return;
    }
    lastKnown.remember(copyId, filled(getState()));
  };
}

export const network = (): Operation =>
  fetchOperation({
    path: API_PATHS.main,
    copyId: "main",
    creators: A.mainActions,
    filled: (state) => state.main.items,
  });

export const networkComplex = (): Operation =>
  fetchOperation({
    path: API_PATHS.trainingTypes,
    copyId: "complex",
    creators: A.complexActions,
    filled: (state) => state.complex.complex,
  });

export const networkMental = (type: number): Operation =>
  fetchOperation({
    path: API_PATHS.trainings(type),
    copyId: "mental",
    creators: A.mentalActions,
    filled: (state) => state.mental.mental,
  });

export const networkSport = (type: number): Operation =>
  fetchOperation({
    path: API_PATHS.trainings(type),
    copyId: "sport",
    creators: A.sportActions,
    filled: (state) => state.sport.sport,
  });

export const STEPS_BANNER = "/-/-/-/-/-/-/-/-/-/-/-networkSteps-/-/-/-/-/-/-/";

export const networkSteps = (id: number): Operation =>
  fetchOperation(
    {
      path: API_PATHS.steps(id),
      copyId: stepsCopyId(id),
      creators: A.stepsActions,
      filled: (state) => state.steps.step,
    },
    (dispatch) => dispatch(A.getTime(id)),
    () => log(STEPS_BANNER),
  );
