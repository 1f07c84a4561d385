/**
 * A device store for tests that holds its values in memory and refuses writes the way a full or
 * broken browser store does: a write that would take the stored characters (keys and values)
 * over `budget` is rejected, and `refuse` can make chosen writes and removes fail outright.
 */
import type { DeviceStore } from "@/platform/deviceStore/types";

export type BudgetDeviceStore = DeviceStore & {
  values: Map<string, string>;
  /** The characters stored now, keys included. */
  used(): number;
  /** Characters allowed in all; Infinity for no limit. */
  budget: number;
  /** Whether a write (`set`) or remove of `key` fails whatever the budget. */
  refuse: (operation: "set" | "remove", key: string) => boolean;
};

export function budgetDeviceStore(): BudgetDeviceStore {
  const values = new Map<string, string>();
  const size = (key: string, value: string | undefined) =>
    value === undefined ? 0 : key.length + value.length;
  const store: BudgetDeviceStore = {
    values,
    budget: Infinity,
    refuse: () => false,
    used: () => [...values].reduce((total, [key, value]) => total + size(key, value), 0),
    getItem: (key) => Promise.resolve(values.get(key) ?? null),
    setItem(key, value) {
      const after = store.used() - size(key, values.get(key)) + size(key, value);
      if (store.refuse("set", key) || after > store.budget) {
        return Promise.reject(new Error(`QuotaExceededError: ${key} not written`));
      }
      values.set(key, value);
      return Promise.resolve();
    },
    removeItem(key) {
      if (store.refuse("remove", key)) {
        return Promise.reject(new Error(`${key} not removed`));
      }
      values.delete(key);
      return Promise.resolve();
    },
  };
  return store;
}
