/**
 * Keeps chosen slices of a store, and the last known copies beside them, in one record of the
 * device store, and restores them at start.
 *
 * - Restore: one read and one parse; nothing is written back for a record just read. A record
 *   over `budget` could never have been written: it is left unparsed (logged), the store starts
 *   with its initial slices, and the record is written again within the budget.
 * - Writes are throttled: the first change after a write schedules the next one `throttleMs`
 *   later, and every change until then goes into that same write. Only slices whose value
 *   changed since the last write are serialised again; a record equal to the stored text is not
 *   written.
 * - `flush` writes at once (the app calls it when it is hidden or closed).
 * - The record keeps within `budget` characters (`recordFit.ts`): the largest slices or copies
 *   that do not fit are stored as their initial values or left out (the store keeps them for the
 *   run). A slice that cannot be turned into text (nested too deeply, cyclic) is stored as its
 *   initial value too. Each is logged.
 * - A copy whose reply a slice written beside it holds names that slice field (`copiesRecord.ts`):
 *   each reply is stored once. A record of an earlier version, which kept the copies in records
 *   of their own, takes them in at start; those records go once "root" holds them.
 */
import { log } from "@/lib/log";

import { COPIES_MEMBER, readCopies } from "./copiesRecord";
import type { PersistOptions, Persistor, StoreLike } from "./persistTypes";
import { fitRecord } from "./recordFit";
import { createSliceTexts } from "./sliceTexts";
import { describe, mark, readStoredRecord, RESTORE_MARKS } from "./storedRecord";

export type { PersistedCopies, PersistOptions, Persistor, PersistorState } from "./persistTypes";
export { RESTORE_MARKS } from "./storedRecord";

export function persistSlices<State, Name extends keyof State & string>(
  store: StoreLike<State>,
  options: PersistOptions<State, Name>,
): Persistor {
  const { key, storage, slices, budget, copies } = options;
  const initialTexts = {} as Record<Name, string>;
  for (const name of slices) initialTexts[name] = JSON.stringify(options.initial[name]);
  const members: readonly string[] = copies ? [...slices, COPIES_MEMBER] : slices;

  const sliceTexts = createSliceTexts<Name>(slices);
  /** The text known to be stored under the key (read or last written). */
  let storedText: string | null = null;
  let dropped = new Set<string>();
  let bootstrapped = false;
  let paused = false;
  /** The stored record is over the budget: write it again, within it, though nothing changed. */
  let overBudget = false;
  /** Counts changes of the copies; the record was last built with `copiesWritten`. */
  let copiesVersion = 0;
  let copiesWritten = 0;
  /** The copies' earlier records are still in the device store: remove them after a write. */
  let earlierLeft = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  function changed(state: State): boolean {
    return copiesVersion !== copiesWritten || sliceTexts.changed(state);
  }

  /** The record for the state and the copies, within the budget; logs what is left out. */
  function recordFor(state: State): string {
    const values: Record<string, unknown> = {};
    const texts: Record<string, string | null> = {};
    for (const name of slices) {
      values[name] = state[name];
      texts[name] = sliceTexts.textOf(name, state[name]);
    }
    const { record, left } = fitRecord({
      key,
      budget,
      slices,
      values,
      texts,
      initialTexts,
      copies: copies?.cache.entries() ?? null,
    });
    for (const name of left) {
      if (!dropped.has(name)) {
        log(
          `Content "${name}" is kept for this run only: the stored content may take ` +
            `${budget} characters under "${key}".`,
        );
      }
    }
    dropped = left;
    return record;
  }

  function afterWrite(): void {
    if (!earlierLeft || !copies) return;
    earlierLeft = false;
    copies.removeEarlier().catch((failure: unknown) => {
      log(
        `The earlier records of the last known content could not be removed (${describe(failure)}).`,
      );
    });
  }

  function write(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (paused || !bootstrapped) return Promise.resolve();
    const state = store.getState();
    if (!changed(state) && !overBudget) return Promise.resolve();
    overBudget = false;
    copiesWritten = copiesVersion;
    const record = recordFor(state);
    if (record === storedText) return Promise.resolve();
    storedText = record;
    // The device store is called at once (the browser's writes then land before the page goes).
    return storage.setItem(key, record).then(afterWrite, (failure: unknown) => {
      storedText = null;
      log(`The stored content under "${key}" could not be written (${describe(failure)}).`);
    });
  }

  function schedule(): void {
    if (paused || !bootstrapped || timer !== null) return;
    if (!changed(store.getState()) && !overBudget) return;
    timer = setTimeout(() => void write(), options.throttleMs);
  }

  /** The copies the record holds, and the cache watched from then on. */
  function restoreCopies(stored: unknown, holdsCopies: boolean): void {
    if (!copies) return;
    if (holdsCopies) {
      const result = readCopies(stored, store.getState() as Record<string, unknown>);
      if (result.damaged.length > 0) {
        log(`Last known content left out, it cannot be read: ${result.damaged.join(", ")}.`);
      }
      copies.cache.restore(result.copies);
    }
    copies.cache.subscribe(() => {
      copiesVersion += 1;
      schedule();
    });
  }

  /**
   * The copies of the earlier records, for a record that holds none. The first screen does not
   * wait for them (they matter only once a fetch has failed): they are read after the start,
   * all at once, and copies saved meanwhile stay as they are.
   */
  async function restoreEarlierCopies(): Promise<void> {
    if (!copies) return;
    const earlier = await copies.readEarlier(store.getState());
    if (!earlier.found) return;
    earlierLeft = true;
    // The record is written in the current form, with the copies, right after the start.
    copies.cache.restore(earlier.copies);
  }

  async function start(): Promise<void> {
    const {
      text,
      decoded,
      overBudget: ignored,
    } = await readStoredRecord(storage, key, budget, members);
    if (decoded !== null) {
      const restored: Partial<Pick<State, Name>> = {};
      for (const name of slices) {
        if (name in decoded.slices)
          restored[name] = options.restoreSlice(name, decoded.slices[name]);
      }
      options.restore(restored);
      storedText = text;
    }
    const holdsCopies = decoded !== null && COPIES_MEMBER in decoded.slices;
    restoreCopies(decoded?.slices[COPIES_MEMBER], holdsCopies);
    // What the store holds now is what the record gives back: nothing to write for it. A slice
    // whose text cannot be taken from the record as it is gets serialised at the next write.
    const state = store.getState();
    for (const name of slices) {
      const restored = decoded !== null && name in decoded.slices;
      const sliceText = restored ? decoded.texts[name] : initialTexts[name];
      if (sliceText !== undefined) sliceTexts.remember(name, state[name], sliceText);
    }
    overBudget = ignored;
    bootstrapped = true;
    mark(RESTORE_MARKS.end);
    store.subscribe(schedule);
    options.onHidden?.(() => void write());
    for (const listener of [...listeners]) listener();
    schedule();
    if (!holdsCopies) {
      restoreEarlierCopies().catch((failure: unknown) =>
        log(`Earlier last known content not read (${describe(failure)}).`),
      );
    }
  }

  void start();

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: write,
    pause() {
      paused = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    async dropStored() {
      storedText = null;
      await storage.removeItem(key);
      await copies?.removeEarlier();
    },
  };
}
