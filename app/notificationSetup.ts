import { useEffect } from "react";

import { afterPaint } from "@/lib/afterPaint";
import { log } from "@/lib/log";
import { notifications } from "@/platform/notifications";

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
  }
}

/** Draws nothing; configures the notifications once the first frame is painted. */
export function NotificationSetup(): null {
  useEffect(() => afterPaint(configureNotifications), []);
  return null;
}
