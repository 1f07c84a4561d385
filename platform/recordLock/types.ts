/**
 * One writer at a time for a record of the device store: every read-modify-write of the record
 * runs inside its lock, so none reads what another is rewriting.
 */
export type RecordLock = {
  /**
   * Runs `operation` once every operation asked for earlier under `name` has ended (in the web
   * app also those of its other tabs, whose changes of the record `name` it then reads), and
   * gives its outcome. Operations under different names do not wait for each other; an
   * operation never asks again for a lock it holds.
   */
  withLock<T>(name: string, operation: () => Promise<T>): Promise<T>;
};
