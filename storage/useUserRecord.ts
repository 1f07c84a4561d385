import { useCallback, useRef, useSyncExternalStore } from "react";

import type { NotRead, UserRecord } from "./recordStore";

/** A record's value as the screen draws it: redrawn at every change, `NOT_READ` until read. */
export function useUserRecord<Value, Written>(record: UserRecord<Value, Written>): Value | NotRead {
  return useSyncExternalStore(record.subscribe, record.snapshot);
}

/**
 * The values of a fixed list of records, in its order; the same list object until one of them
 * changes. `records` must be the same list at every draw (a module constant).
 */
export function useUserRecords<Value, Written>(
  records: readonly UserRecord<Value, Written>[],
): readonly (Value | NotRead)[] {
  const last = useRef<readonly (Value | NotRead)[]>([]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = records.map((record) => record.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [records],
  );
  const snapshot = useCallback(() => {
    const values = records.map((record) => record.snapshot());
    const same =
      values.length === last.current.length &&
      values.every((value, index) => value === last.current[index]);
    if (!same) last.current = values;
    return last.current;
  }, [records]);
  return useSyncExternalStore(subscribe, snapshot);
}
