import Constants, { ExecutionEnvironment } from "expo-constants";
import type * as ExpoNotifications from "expo-notifications";

import { log } from "@/lib/log";
import { Notifications } from "./expoNotifications";
import {
  belongsToReminder,
  notificationData,
  notificationIdentifier,
  reminderIdText,
  runTag,
  weeklyTriggerTime,
} from "./notificationRecords";
import type { NotificationHandlers, NotificationService, ScheduledNotification } from "./types";
import { nextWeekdayTime, triggerWeekday } from "./weeklyFiring";

/** The Android channel that every reminder notification goes through. */
export const REMINDER_CHANNEL_ID = "your-custom-channel-id123";

const tag = runTag();
let counter = 0;
let configured = false;

function logFailure(what: string) {
  return (error: unknown) => log(what, error);
}

/** The key of a tapped notification, so the launching one is handed over once. */
function responseKey(response: ExpoNotifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/** Expo Go refuses push tokens (Android throws); local notifications work without them. */
const pushTokensRefused = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

function listen({ onRegister, onNotification }: NotificationHandlers): void {
  const handledResponses = new Set<string>();
  const onResponse = (response: ExpoNotifications.NotificationResponse) => {
    const key = responseKey(response);
    if (handledResponses.has(key)) return;
    handledResponses.add(key);
    onNotification(response);
  };
  if (!pushTokensRefused) Notifications.addPushTokenListener((token) => onRegister(token));
  Notifications.addNotificationReceivedListener((notification) => onNotification(notification));
  Notifications.addNotificationResponseReceivedListener(onResponse);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) onResponse(response);
    })
    .catch(logFailure("last notification response failed:"));
}

function scheduledOf(request: ExpoNotifications.NotificationRequest): ScheduledNotification | null {
  const data = request.content.data ?? {};
  const reminderId = reminderIdText(request.identifier);
  if (reminderId === null) return null;
  const time = weeklyTriggerTime(request.trigger);
  return {
    identifier: request.identifier,
    reminderId: Number(reminderId),
    nextFiring: time ? nextWeekdayTime(time.weekday, time.hour, time.minute, new Date()) : null,
    title: request.content.title ?? "",
    body: request.content.body ?? "",
    data,
  };
}

export const notifications = {
  configure(handlers) {
    if (configured) return;
    configured = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: "Напоминания",
      importance: Notifications.AndroidImportance.HIGH,
    }).catch(logFailure("notification channel failed:"));
    listen(handlers);
    const permission = Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    if (pushTokensRefused) {
      permission.catch(logFailure("notification permission request failed:"));
      return;
    }
    permission
      // Registration with the service: the token record goes to the registration handler.
      // Builds without push set up refuse a token; that is only logged.
      .then(() => Notifications.getDevicePushTokenAsync())
      .then((token) => handlers.onRegister(token))
      .catch(logFailure("notification registration failed:"));
  },

  async scheduleWeekly({ reminderId, firstFiring, title, body, subtitle, data }) {
    const weekday = triggerWeekday(firstFiring);
    counter += 1;
    await Notifications.scheduleNotificationAsync({
      identifier: notificationIdentifier(reminderId, weekday, `${tag}${counter}`),
      content: {
        title,
        body,
        subtitle,
        data: notificationData(data),
        sound: "default",
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday,
        hour: firstFiring.getHours(),
        minute: firstFiring.getMinutes(),
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  async cancelByReminderId(reminderId) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    const own = scheduled.filter(({ identifier }) => belongsToReminder(identifier, reminderId));
    await Promise.all(
      own.map(({ identifier }) => Notifications.cancelScheduledNotificationAsync(identifier)),
    );
  },

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  async listScheduled() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    return scheduled.flatMap((request) => scheduledOf(request) ?? []);
  },
} satisfies NotificationService;
