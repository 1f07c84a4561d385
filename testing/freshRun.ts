/* Test helper: a new run of the app with nothing known, as on a fresh device. */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { lastKnown } from "@/content/lastKnownStore";

/** Lets earlier writes end, empties the device store, and reads the (empty) last known copy. */
export async function freshRun(): Promise<void> {
  await lastKnown.idle();
  await AsyncStorage.clear();
  await lastKnown.load();
}
