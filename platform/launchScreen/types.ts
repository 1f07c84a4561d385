/**
 * The hand-over from the launch screen, shown from the tap on the app's icon (phones) or drawn
 * by the page itself before any script has run (the browser), to the app's own splash screen.
 * Each moment is told by the app; each twin acts on the moments that concern its launch screen.
 */
export type LaunchScreen = {
  /** Keeps the launch screen up past the first frame; called once, as the app loads. */
  keep(): void;
  /**
   * The splash screen's picture is up: a launch screen of the system, which shows the same
   * picture, can go; the page's own picture stays under it until `hide`.
   */
  splashDrawn(): void;
  /**
   * A screen of the app covers the window (the splash screen has gone, the first route is
   * another, or a failure is shown): whatever is left of the launch screen goes. Calling it
   * again does nothing.
   */
  hide(): void;
};

/** Id of the launch picture in the exported web page. */
export const LAUNCH_SPLASH_ID = "app-splash";
