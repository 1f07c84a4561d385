import * as SplashScreen from "expo-splash-screen";

import { log } from "@/lib/log";

import type { SplashScreenControl } from "./types";

/** The native launch screen (the app's splash picture on white), held until the app has drawn. */
export const splashScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log("launch screen could not be kept:", error),
    );
  },
  hide() {
    // Hiding a launch screen that has gone already does nothing.
    SplashScreen.hideAsync().catch((error: unknown) =>
      log("launch screen could not be hidden:", error),
    );
  },
} satisfies SplashScreenControl;
