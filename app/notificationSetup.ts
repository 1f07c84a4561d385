import { useEffect } from "react";

import { afterPaint } from "@/lib/afterPaint";
import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { onAppVisibility } from "@/platform/appVisibility";
import { notifications } from "@/platform/notifications";
import { topUpReminders } from "@/reminders/operations";
import { exactAlarmsNewlyAllowed } from "@/screens/settings/reminderAccess";

let configured = false;

/**
 * Configures the local notification service, once per start. A service that fails here (a
 * platform that refuses a part of it, as Expo Go does) only logs: the app goes on without it.
 */
export function configureNotifications(): void {
  if (configured) return;
  configured = true;
  try {
    notifications.configure({
      onRegister: (token) => log("TOKEN:", token),
      // Handling ends here: there is no background-fetch result to report on this service.
      onNotification: (notification) => log("NOTIFICATION:", notification),
    });
  } catch (error) {
    log("notification set-up failed:", error);
    return;
  }
  // At start and at every return: the scheduled reminders brought in line with the list, all
  // of them anew once exact alarms have been allowed.
  const topUp = () => {
    exactAlarmsNewlyAllowed()
      .catch(() => false)
      .then((rebuild) => topUpReminders(new Date(), { rebuild }))
      .catch(logFailure("reminders not topped up:"));
  };
  topUp();
  onAppVisibility((visible) => {
    if (visible) topUp();
  });
}

/** Draws nothing; configures the notifications once the first frame is painted. */
export function NotificationSetup(): null {
  useEffect(() => afterPaint(configureNotifications), []);
  return null;
}
