/** The system's launch screen, shown from the tap on the app's icon until the app has drawn. */
export type SplashScreenControl = {
  /** Keeps the launch screen up past the first frame; called once, as the app loads. */
  keep(): void;
  /** Takes the launch screen away once the app has drawn; calling it again does nothing. */
  hide(): void;
};
