import type { SplashScreenControl } from "./types";

/** A browser has no launch screen of the system: the page shows the app as it draws. */
export const splashScreen = {
  keep: () => undefined,
  hide: () => undefined,
} satisfies SplashScreenControl;
