import { log } from "@/lib/log";
import { notifications } from "@/platform/notifications";

let configured = false;

/** Configures the local notification service, once per start. */
export function configureNotifications(): void {
  if (configured) return;
  configured = true;
  notifications.configure({
    onRegister: (token) => log("TOKEN:", token),
    // Handling ends here: there is no background-fetch result to report on this service.
    onNotification: (notification) => log("NOTIFICATION:", notification),
  });
}
