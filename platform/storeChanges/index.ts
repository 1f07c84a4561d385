/**
 * The browser tells every other tab of the origin of each localStorage write through the
 * `storage` event (never the tab that wrote); the device store's keys are localStorage's keys.
 */
import type { StoreChanges } from "./types";

export const storeChanges: StoreChanges = {
  onChangedElsewhere(keys, listener) {
    if (typeof window === "undefined") return () => undefined;
    const watched = new Set(keys);
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      if (event.key === null) {
        for (const key of keys) listener(key);
      } else if (watched.has(event.key)) {
        listener(event.key);
      }
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};
