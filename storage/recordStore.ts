/**
 * A user record that screens subscribe to: one cached value per record, read from the device
 * store when its first subscriber comes and kept until its last one leaves. Every write of the
 * record through it, and every change another tab of the web app makes to it, tells the
 * subscribers; nobody needs to read the record again on focus.
 */
import { coalesced } from "@/lib/coalesced";
import { logFailure } from "@/lib/logFailure";
import { deviceStore } from "@/platform/deviceStore";
import { storeChanges } from "@/platform/storeChanges";

import type { RecordKey } from "./keys";
import { setUserRecord } from "./userRecordWrite";

/** The value of a record whose stored text has not been read yet. */
export const NOT_READ: unique symbol = Symbol("not read yet");
export type NotRead = typeof NOT_READ;

/** How a record is stored: its text read as its value (repaired there), and a value's text. */
export type RecordForm<Value, Written> = {
  /** The stored text (null when the key has no value) as the value the app works with. */
  fromText(text: string | null): Value;
  /** The text stored for a written value. */
  toText(value: Written): string;
};

export type UserRecord<Value, Written = Value> = {
  readonly key: RecordKey;
  /** `useSyncExternalStore`'s subscribe: the first subscriber starts the read. */
  subscribe(listener: () => void): () => void;
  /** The cached value, `NOT_READ` until the first read has completed. */
  snapshot(): Value | NotRead;
  /** The stored value, read now (for work that runs without a screen). */
  read(): Promise<Value>;
  /**
   * Writes a value. Subscribers are told at once; when the write fails they are told again,
   * with what is stored, and the failure reaches the caller.
   */
  write(value: Written): Promise<void>;
  /** Writes a stored text as it is (one read earlier, put back), or removes the key (null). */
  writeText(text: string | null): Promise<void>;
  /** Reads the stored text again (a reload asked for by the user); rejects when the read fails. */
  reload(): Promise<void>;
};

/** A record of the device store under `key`, stored in `form`. */
export function userRecord<Value, Written = Value>(
  key: RecordKey,
  form: RecordForm<Value, Written>,
): UserRecord<Value, Written> {
  let value: Value | NotRead = NOT_READ;
  // The text `value` was read from, so that the same text read again changes nothing.
  let valueText: string | null | undefined;
  // Counts writes and forgettings: a read that began before one of them is out of date.
  let changes = 0;
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | null = null;

  const take = (text: string | null) => {
    if (value !== NOT_READ && text === valueText) return;
    value = form.fromText(text);
    valueText = text;
    for (const listener of [...listeners]) listener();
  };

  const reload = async () => {
    const startedAt = changes;
    const text = await deviceStore.getItem(key);
    if (startedAt === changes && listeners.size > 0) take(text);
  };
  // One read for a burst of another tab's writes: each read takes what is stored by then.
  const reloadLogged = coalesced(() => reload().catch(logFailure(`${key} not read:`)));

  const writeText = async (text: string | null) => {
    changes += 1;
    if (listeners.size > 0) take(text);
    try {
      await (text === null ? deviceStore.removeItem(key) : setUserRecord(key, text));
    } catch (failure) {
      changes += 1;
      if (listeners.size > 0) reloadLogged();
      throw failure;
    }
    // A read that began while the text was being written may have found the one before.
    changes += 1;
  };

  return {
    key,
    subscribe(listener) {
      listeners.add(listener);
      if (stopWatching === null) {
        // Another tab of the web app changed the record: read it again.
        stopWatching = storeChanges.onChangedElsewhere([key], reloadLogged);
        reloadLogged();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || stopWatching === null) return;
        // Nobody watches the record any more: the next subscriber reads it afresh.
        stopWatching();
        stopWatching = null;
        value = NOT_READ;
        valueText = undefined;
        changes += 1;
      };
    },
    snapshot: () => value,
    read: async () => form.fromText(await deviceStore.getItem(key)),
    write: (next) => writeText(form.toText(next)),
    writeText,
    reload,
  };
}
