import { LAUNCH_SPLASH_ID, type HideLaunchSplash } from "./types";

/**
 * In the browser the page itself draws the launch picture under the app's root; once a screen of
 * the app covers the window it is removed, so no later see-through part of the app shows it.
 */
export const hideLaunchSplash = (() => {
  if (typeof document === "undefined") return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}) satisfies HideLaunchSplash;
