import { requireOptionalNativeModule } from "expo-modules-core";
import { Linking } from "react-native";

import { Notifications } from "@/platform/notifications/expoNotifications";

import type { NotificationAccess, NotificationPermission } from "./types";

/** The app's own Android module (modules/exact-alarms); absent on iOS, in Expo Go, in tests. */
type ExactAlarmsModule = {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
};

const exactAlarms = () => requireOptionalNativeModule<ExactAlarmsModule>("ExactAlarms");

async function checkPermission(): Promise<NotificationPermission> {
  let answer;
  try {
    answer = await Notifications.getPermissionsAsync();
    if (!answer.granted && answer.canAskAgain)
      answer = await Notifications.requestPermissionsAsync();
  } catch {
    // No notification service here (Expo Go on Android): nothing to tell the user.
    return "unknown";
  }
  return answer.granted ? "granted" : "denied";
}

export const notificationAccess: NotificationAccess = {
  checkPermission,
  canOpenAppSettings: true,
  openAppSettings: () => Linking.openSettings(),
  exactAlarmsAllowed: () => Promise.resolve(exactAlarms()?.canScheduleExactAlarms() ?? true),
  async openExactAlarmSettings() {
    const module = exactAlarms();
    if (module) await module.openExactAlarmSettings();
    else await Linking.openSettings();
  },
};
