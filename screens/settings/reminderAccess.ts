/**
 * What the system lets the reminders do, told to the user: a refused notification permission
 * when a reminder is added, and (once) exact alarms refused on Android, each with a way to the
 * settings page that changes it. Reminders are stored and scheduled either way.
 */
import { logFailure } from "@/lib/logFailure";
import { notificationAccess } from "@/platform/notificationAccess";
import { exactAlarmNoticeShown, markExactAlarmNoticeShown } from "@/storage/recordTexts";

import { alertExactAlarmsRefused, alertNotificationsRefused } from "./reminderAlerts";

/** Exact alarms refused: said once, the first time it is found, never again. */
export async function tellExactAlarmsOnce(): Promise<boolean> {
  if (await notificationAccess.exactAlarmsAllowed()) return false;
  if (await exactAlarmNoticeShown()) return false;
  await markExactAlarmNoticeShown();
  alertExactAlarmsRefused(() => {
    notificationAccess.openExactAlarmSettings().catch(logFailure("exact alarm settings:"));
  });
  return true;
}

/** After a reminder was added: notifications refused, else exact alarms refused (once). */
export async function tellAccessAfterAdding(): Promise<void> {
  if ((await notificationAccess.checkPermission()) === "denied") {
    alertNotificationsRefused(
      notificationAccess.canOpenAppSettings
        ? () => {
            notificationAccess.openAppSettings().catch(logFailure("app settings:"));
          }
        : null,
    );
    return;
  }
  await tellExactAlarmsOnce();
}

let refusedBefore = false;

/**
 * Whether exact alarms were refused at the last look and are allowed now (the user came back
 * from their system page): the reminders set meanwhile are inexact and want scheduling anew.
 */
export async function exactAlarmsNewlyAllowed(): Promise<boolean> {
  const allowed = await notificationAccess.exactAlarmsAllowed();
  const newly = allowed && refusedBefore;
  refusedBefore = !allowed;
  return newly;
}
