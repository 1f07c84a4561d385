/** Whether the app may show notifications: allowed, refused, or not to be told here. */
export type NotificationPermission = "granted" | "denied" | "unknown";

/** What the system lets the reminders do, and its settings pages for it. */
export type NotificationAccess = {
  /**
   * The notification permission; asks the user when the system still may. "unknown" where
   * there is no such permission or the answer cannot be had (nothing is to be said then).
   */
  checkPermission(): Promise<NotificationPermission>;
  /** Whether the app's settings page can be opened (the browser has none). */
  readonly canOpenAppSettings: boolean;
  /** Opens the app's page in the system settings (notifications are allowed there). */
  openAppSettings(): Promise<void>;
  /**
   * Whether reminders fire at their exact minute: Android 12 and later let the user refuse the
   * app exact alarms, and then deliver them late. True where there is no such setting.
   */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system page where exact alarms are allowed ("Alarms & reminders"). */
  openExactAlarmSettings(): Promise<void>;
};
