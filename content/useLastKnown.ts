import { useCallback, useSyncExternalStore } from "react";

import type { CopyId } from "./lastKnown";
import { lastKnown } from "./lastKnownStore";

/** The last known reply of a fetch (undefined when there is none); redraws when it changes. */
export function useLastKnown(id: CopyId): unknown {
  const read = useCallback(() => lastKnown.get(id), [id]);
  return useSyncExternalStore(lastKnown.subscribe, read, read);
}
