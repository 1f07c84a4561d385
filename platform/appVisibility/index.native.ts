import { AppState } from "react-native";

import type { OnAppVisibility } from "./types";

/**
 * On a phone: back in the foreground, or gone to the background (the power button, a call,
 * another app). The passing "inactive" state (a system sheet over the app) is neither.
 */
export const onAppVisibility: OnAppVisibility = (listener) => {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener(true);
    else if (state === "background") listener(false);
  });
  return () => subscription.remove();
};
