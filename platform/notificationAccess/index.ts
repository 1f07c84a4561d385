import type { NotificationAccess, NotificationPermission } from "./types";

/**
 * The browser's notification permission as it stands. It is asked for at start; asking again
 * here could leave the answer pending for ever in a browser that never asks the user.
 */
function checkPermission(): Promise<NotificationPermission> {
  if (typeof Notification === "undefined") return Promise.resolve("unknown");
  const { permission } = Notification;
  return Promise.resolve(
    permission === "granted" ? "granted" : permission === "denied" ? "denied" : "unknown",
  );
}

export const notificationAccess: NotificationAccess = {
  checkPermission,
  // A page cannot open the browser's settings; the user is told where to look instead.
  canOpenAppSettings: false,
  openAppSettings: () => Promise.resolve(),
  // Browsers have no exact-alarm setting: the open page shows each reminder when it falls due.
  exactAlarmsAllowed: () => Promise.resolve(true),
  openExactAlarmSettings: () => Promise.resolve(),
};
