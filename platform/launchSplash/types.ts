/** Takes away the launch picture that the platform showed before the app drew anything. */
export type HideLaunchSplash = () => void;

/** Id of the launch picture in the exported web page. */
export const LAUNCH_SPLASH_ID = "app-splash";
