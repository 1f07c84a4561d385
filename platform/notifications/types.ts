/** A local wall-clock time of day. */
export type TimeOfDay = { hour: number; minute: number };

/** One weekly repeating local notification of a reminder. */
export type WeeklyNotification = {
  /** The reminder's id; every notification of one reminder carries it, cancelling goes by it. */
  reminderId: number;
  /**
   * First firing; afterwards every week on the same weekday at the listed time of day. The first
   * firing may be later than the listed time when that time does not exist on its day (the hour
   * skipped when the clocks go forward).
   */
  firstFiring: Date;
  /** The listed time of day of the later firings; the first firing's local time when not given. */
  timeOfDay?: TimeOfDay;
  title: string;
  body: string;
  /** Secondary line (Android subtext / iOS subtitle). */
  subtitle?: string;
  /** The reminder's payload record, carried in the notification's data. */
  data: Record<string, unknown>;
};

/** A notification as the service keeps it scheduled. */
export type ScheduledNotification = {
  /** The service's own identifier: unique per notification. */
  identifier: string;
  reminderId: number;
  /** Next firing as the service reports it, when it can tell. */
  nextFiring: Date | null;
  /** Weekday of the weekly firings (1 Sunday … 7 Saturday), when the service can tell. */
  weekday: number | null;
  /**
   * The listed time of day of the weekly firings; null for a browser entry kept in the earlier
   * form, which knew only its first firing (and so fired at that instant's hour in any zone).
   */
  listedTime: TimeOfDay | null;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

/** The one-off notice of an exercise set that will end while the app is away. */
export type SetFinishedNotice = { at: Date; title: string; body: string };

export type NotificationHandlers = {
  /** Registration with the service; gets the token record it reports. */
  onRegister: (token: unknown) => void;
  /** A notification delivered while the app runs, opened by the user, or the one that launched the app. */
  onNotification: (notification: unknown) => void;
};

export type NotificationService = {
  /**
   * How many reminder notifications to keep pending at most, where the phone keeps only so many
   * (iOS: 64 for an app, the rest dropped silently), with room left for the set's notice; null
   * where there is no such limit.
   */
  readonly pendingLimit: number | null;
  /**
   * Configures the service once per start: both handlers, permissions asked for
   * (alert and sound yes, badge no) and the permission request itself.
   */
  configure(handlers: NotificationHandlers): void;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  /**
   * Schedules the notifications of one reminder together: all of them, or (when the service or
   * its store fails) none, and the failure is passed on.
   */
  scheduleWeeklyAll(notifications: readonly WeeklyNotification[]): Promise<void>;
  /** Removes every scheduled notification of that reminder (id written as `String(id)`), no other. */
  cancelByReminderId(reminderId: string): Promise<void>;
  /** Removes every notification that the app has scheduled. */
  cancelAll(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  /**
   * Schedules the notice of the running set's end, replacing an earlier one. It lives apart
   * from the reminders: no reminder's cancel reaches it and it is never listed among them.
   * Phones only; the browser shows none.
   */
  scheduleSetFinished(notice: SetFinishedNotice): Promise<void>;
  /** Withdraws the notice of the set's end, if one is scheduled. */
  cancelSetFinished(): Promise<void>;
  /**
   * Tells `listener` each time another tab of the web app changed what is scheduled; gives the
   * call that stops it. The phones' schedule has no other writer: it never tells.
   */
  onChangedElsewhere(listener: () => void): () => void;
};
