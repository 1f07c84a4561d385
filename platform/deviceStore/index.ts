import AsyncStorage from "@react-native-async-storage/async-storage";

import type { DeviceStore } from "./types";

// In the browser AsyncStorage keeps its values in localStorage.
export const deviceStore: DeviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
