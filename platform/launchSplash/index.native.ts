import type { HideLaunchSplash } from "./types";

/** On a phone the system's launch screen goes by itself when the app draws its first view. */
export const hideLaunchSplash = (() => undefined) satisfies HideLaunchSplash;
