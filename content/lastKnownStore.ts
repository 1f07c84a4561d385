/**
 * The last known content of this run: read from the device store once at start, replaced by
 * every successful fetch and written back after it. Screens show it when their fetch failed.
 */
import { log } from "@/lib/log";
import { CONTENT_BUDGET } from "@/lib/storageBudget";
import { deviceStore } from "@/platform/deviceStore";
import type { DeviceStore } from "@/platform/deviceStore/types";

import {
  LAST_KNOWN_KEYS,
  makeCopy,
  overBudget,
  readRecord,
  recordKeyOf,
  recordText,
  type Copy,
  type CopyId,
  type LastKnownKey,
} from "./lastKnown";

export type LastKnownStore = {
  /**
   * Takes the copies the device store holds, as a run starts. A copy remembered while this
   * read runs is newer and stays. A damaged record is left out and logged.
   */
  load(): Promise<void>;
  /** A fetch succeeded with this reply: it becomes the copy and is written to the store. */
  remember(id: CopyId, body: unknown): void;
  /** The reply of the copy, or undefined when there is none. */
  get(id: CopyId): unknown;
  subscribe(listener: () => void): () => void;
  /** Resolves when every write started so far has ended. */
  idle(): Promise<void>;
};

export function createLastKnownStore({
  store,
  budget,
  now = Date.now,
}: {
  store: DeviceStore;
  budget: number;
  now?: () => number;
}): LastKnownStore {
  let copies = new Map<CopyId, Copy>();
  const listeners = new Set<() => void>();
  const dirty = new Set<LastKnownKey>();
  let writes: Promise<void> = Promise.resolve();
  let rememberedSinceLoad = new Set<CopyId>();

  const changed = () => {
    for (const listener of listeners) listener();
  };

  async function flush() {
    const keys = [...dirty];
    dirty.clear();
    for (const key of keys) {
      const text = recordText(key, copies);
      try {
        if (text === null) await store.removeItem(key);
        else await store.setItem(key, text);
      } catch (failure) {
        log(`last known content: could not write "${key}":`, failure);
      }
    }
  }

  function schedule(keys: Iterable<LastKnownKey>) {
    const wasIdle = dirty.size === 0;
    for (const key of keys) dirty.add(key);
    // One pass writes whatever is dirty by then, with the copies as they are by then.
    if (wasIdle) writes = writes.then(flush);
  }

  return {
    async load() {
      rememberedSinceLoad = new Set();
      await writes;
      const loaded = new Map<CopyId, Copy>();
      for (const key of Object.values(LAST_KNOWN_KEYS)) {
        let text: string | null;
        try {
          text = await store.getItem(key);
        } catch (failure) {
          log(`last known content: could not read "${key}":`, failure);
          continue;
        }
        const { copies: read, damaged } = readRecord(key, text);
        if (damaged) log(`last known content: damaged record "${key}" ignored`);
        for (const [id, copy] of read) loaded.set(id, copy);
      }
      for (const id of rememberedSinceLoad) {
        const copy = copies.get(id);
        if (copy) loaded.set(id, copy);
        else loaded.delete(id);
      }
      copies = loaded;
      changed();
    },

    remember(id, body) {
      const copy = makeCopy(id, body, now());
      rememberedSinceLoad.add(id);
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
      schedule([id, ...dropped].map(recordKeyOf));
      changed();
    },

    get: (id) => copies.get(id)?.body,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    idle: () => writes,
  };
}

/** The app's copy, in the device store, within its share of the content budget. */
export const lastKnown = createLastKnownStore({
  store: deviceStore,
  budget: CONTENT_BUDGET.lastKnown,
});
