import { LAUNCH_SPLASH_ID, type LaunchScreen } from "./types";

/**
 * In the browser the page itself draws the launch picture under the app's root, and nothing of
 * the system needs keeping. The picture stays while the splash screen draws the same one over
 * it; once a screen of the app covers the window it is removed, so no later see-through part of
 * the app shows it.
 */
export const launchScreen: LaunchScreen = {
  keep: () => undefined,
  splashDrawn: () => undefined,
  hide() {
    if (typeof document === "undefined") return;
    document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  },
};
