import { AppState } from "react-native";

import type { OnAppHidden } from "./types";

/** On a phone: the app going to the background (the system may end it there). */
export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "background") listener();
  });
  return () => subscription.remove();
};
