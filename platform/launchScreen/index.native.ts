import * as SplashScreen from "expo-splash-screen";

import { log } from "@/lib/log";

import type { LaunchScreen } from "./types";

function hideSystemScreen(): void {
  // Hiding a launch screen that has gone already does nothing.
  SplashScreen.hideAsync().catch((error: unknown) =>
    log("launch screen could not be hidden:", error),
  );
}

/**
 * The system's launch screen (the app's splash picture on white), held until the splash screen
 * has drawn the same picture, and taken away at the latest when a screen of the app covers it.
 */
export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log("launch screen could not be kept:", error),
    );
  },
  splashDrawn: hideSystemScreen,
  hide: hideSystemScreen,
};
