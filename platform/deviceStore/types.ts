/** Asynchronous key-value store of the device: text values under fixed keys. */
export type DeviceStore = {
  /** The text under the key, or null when the key has no value. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
