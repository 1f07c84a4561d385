/** Writes to the device store made elsewhere: in the web app, by its other tabs. */
export type StoreChanges = {
  /**
   * Calls `listener` with the key each time a record under one of `keys` is changed or removed
   * by another tab (every key when the whole store is cleared). Gives the function that stops
   * listening. The phones have one app and no such writes: the listener is never called.
   */
  onChangedElsewhere(keys: readonly string[], listener: (key: string) => void): () => void;
};
