/**
 * The last known content of one store: what the device store gave back at start, replaced by
 * every successful fetch. It is handed to the fetch operations as the thunk's extra argument;
 * the persistence writes it into "root" beside the slices and reads it back at start.
 */
import { log } from "@/lib/log";

import { makeCopy, overBudget, type Copy, type CopyId } from "./lastKnown";

export type LastKnown = {
  /** A fetch succeeded: the reply, as its slice took it, becomes the fetch's copy. */
  remember(id: CopyId, body: unknown): void;
  /** The reply of the copy, or undefined when there is none. */
  get(id: CopyId): unknown;
  /** Every copy held now. */
  entries(): ReadonlyMap<CopyId, Copy>;
  /** Takes the copies read at start; a copy remembered before this is newer and stays. */
  restore(copies: ReadonlyMap<CopyId, Copy>): void;
  subscribe(listener: () => void): () => void;
};

export function createLastKnown({
  budget,
  now = Date.now,
}: {
  /** Most characters all copies may take when stored in full. */
  budget: number;
  now?: () => number;
}): LastKnown {
  let copies = new Map<CopyId, Copy>();
  const remembered = new Set<CopyId>();
  const listeners = new Set<() => void>();

  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    remember(id, body) {
      const copy = makeCopy(id, body, now());
      remembered.add(id);
      const next = new Map(copies);
      if (copy === null) {
        log(`last known content: the reply for "${id}" cannot be kept`);
        next.delete(id);
      } else {
        next.set(id, copy);
      }
      const dropped = overBudget(next, budget, id);
      for (const gone of dropped) next.delete(gone);
      if (dropped.length > 0) {
        log(`last known content: over ${String(budget)} characters, dropped`, dropped.join(", "));
      }
      copies = next;
      changed();
    },

    get: (id) => copies.get(id)?.body,

    entries: () => copies,

    restore(read) {
      const next = new Map(read);
      for (const id of remembered) {
        const copy = copies.get(id);
        if (copy) next.set(id, copy);
        else next.delete(id);
      }
      copies = next;
      changed();
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
