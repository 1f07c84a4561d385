/* Test helper: a new run of the app with nothing known, as on a fresh device. */
import AsyncStorage from "@react-native-async-storage/async-storage";

/** Empties the device store. */
export async function freshRun(): Promise<void> {
  await AsyncStorage.clear();
}
