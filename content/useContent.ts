import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { UnknownAction } from "redux";
import type { ThunkAction } from "redux-thunk";

import { useAppDispatch, useAppSelector } from "./hooks";
import { stepsCopyId, type CopyId } from "./lastKnown";
import type { LastKnown } from "./lastKnownCache";
import type { ContentExtra, RootState } from "./store";

/** The store's last known content, as its operations are given it. */
const lastKnownOfStore: ThunkAction<LastKnown, RootState, ContentExtra, UnknownAction> = (
  _dispatch,
  _getState,
  extra,
) => extra.lastKnown;

function useLastKnown(id: CopyId): unknown {
  const dispatch = useAppDispatch();
  const lastKnown = useMemo(() => dispatch(lastKnownOfStore), [dispatch]);
  const read = useCallback(() => lastKnown.get(id), [lastKnown, id]);
  return useSyncExternalStore(lastKnown.subscribe, read, read);
}

type Shown = { main: "main"; mental: "mental"; sport: "sport" };

/**
 * A content screen's slice and the last known reply of its fetch (undefined when there is
 * none); the screen redraws when either changes. The steps are known per training.
 */
export function useContent<Name extends keyof Shown>(
  name: Name,
): { slice: RootState[Name]; copy: unknown };
export function useContent(
  name: "steps",
  trainingId: number,
): { slice: RootState["steps"]; copy: unknown };
export function useContent(
  name: keyof Shown | "steps",
  trainingId = 0,
): { slice: RootState[keyof Shown | "steps"]; copy: unknown } {
  const slice = useAppSelector((state) => state[name]);
  const copy = useLastKnown(name === "steps" ? stepsCopyId(trainingId) : name);
  return { slice, copy };
}
