/** What the persistence of the content takes and gives (`persistence.ts`). */
import type { DeviceStore } from "@/platform/deviceStore/types";

import type { Copy, CopyId } from "./lastKnown";
import type { LastKnown } from "./lastKnownCache";

export type PersistorState = { bootstrapped: boolean };

export type Persistor = {
  getState(): PersistorState;
  /** Called once restoring has finished; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  /** Stops writing (pending changes are dropped). */
  pause(): void;
  /**
   * Removes the stored content (the record and the copies' earlier records) to make room; the
   * store keeps it for the run, and the next change writes the record again.
   */
  dropStored(): Promise<void>;
};

/** The last known copies kept in the record beside the slices. */
export type PersistedCopies<State> = {
  cache: LastKnown;
  /**
   * The copies an earlier version kept in records of their own (read when the record holds no
   * copies), their replies shared with the restored slices where those hold the same; `found`
   * tells whether any such record was there.
   */
  readEarlier(state: State): Promise<{ copies: ReadonlyMap<CopyId, Copy>; found: boolean }>;
  /** Removes those earlier records. */
  removeEarlier(): Promise<void>;
};

export type StoreLike<State> = {
  getState(): State;
  subscribe(listener: () => void): () => void;
};

export type PersistOptions<State, Name extends keyof State & string> = {
  key: string;
  storage: DeviceStore;
  slices: readonly Name[];
  /** The slice a stored value becomes in the store, or the initial slice for a damaged one. */
  restoreSlice(name: Name, stored: unknown): State[Name];
  /** Puts restored slices into the store (one action). */
  restore(slices: Partial<Pick<State, Name>>): void;
  initial: Pick<State, Name>;
  /** Most characters the record may take, its key included. */
  budget: number;
  throttleMs: number;
  /** Registers the listener for the app being hidden or closed. */
  onHidden?: (listener: () => void) => () => void;
  copies?: PersistedCopies<State>;
};
