/*
 * Keeps the device's values in AsyncStorage; each call passes straight through, its promise and
 * rejection included.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { DeviceStore } from "./types";

export const deviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies DeviceStore;
