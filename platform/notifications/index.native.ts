import Constants, { ExecutionEnvironment } from "expo-constants";
import type * as ExpoNotifications from "expo-notifications";
import { Platform } from "react-native";

import { logFailure } from "@/lib/logFailure";

import { Notifications } from "./expoNotifications";
import {
  belongsToReminder,
  notificationData,
  notificationIdentifier,
  reminderIdText,
  runTag,
  weeklyTriggerTime,
} from "./notificationRecords";
import type {
  NotificationHandlers,
  NotificationService,
  ScheduledNotification,
  WeeklyNotification,
} from "./types";
import { nextWeekdayTime, triggerWeekday } from "./weeklyFiring";

/** The Android channel that every reminder notification goes through. */
export const REMINDER_CHANNEL_ID = "your-custom-channel-id123";
/** The Android channel of the notice that an exercise set has ended. */
export const SET_CHANNEL_ID = "exercise-set";
/** The notice's identifier: without the reminder id and ":" that every reminder's begins with. */
export const SET_FINISHED_IDENTIFIER = "exercise-set-finished";

/** iOS keeps 64 pending local notifications for an app; a few stay free for the set's notice. */
export const IOS_PENDING_LIMIT = 60;

const tag = runTag();
let counter = 0;
let configured = false;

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
  try {
    const launching = Notifications.getLastNotificationResponse();
    if (launching) onResponse(launching);
  } catch (failure) {
    logFailure("last notification response failed:")(failure);
  }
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
    weekday: time?.weekday ?? null,
    listedTime: time ? { hour: time.hour, minute: time.minute } : null,
    title: request.content.title ?? "",
    body: request.content.body ?? "",
    data,
  };
}

/**
 * Hands one weekly notification to the service and gives its identifier. The weekly trigger
 * carries the listed time of day, also when the first firing came later (a skipped hour).
 */
async function scheduleOne({
  reminderId,
  firstFiring,
  timeOfDay,
  title,
  body,
  subtitle,
  data,
}: WeeklyNotification): Promise<string> {
  const weekday = triggerWeekday(firstFiring);
  counter += 1;
  const identifier = notificationIdentifier(reminderId, weekday, `${tag}${counter}`);
  await Notifications.scheduleNotificationAsync({
    identifier,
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
      hour: timeOfDay?.hour ?? firstFiring.getHours(),
      minute: timeOfDay?.minute ?? firstFiring.getMinutes(),
      channelId: REMINDER_CHANNEL_ID,
    },
  });
  return identifier;
}

export const notifications: NotificationService = {
  pendingLimit: Platform.OS === "ios" ? IOS_PENDING_LIMIT : null,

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

  async scheduleWeekly(notification) {
    await scheduleOne(notification);
  },

  // One after another; when one fails, those already scheduled are cancelled again.
  async scheduleWeeklyAll(given) {
    const done: string[] = [];
    try {
      for (const notification of given) done.push(await scheduleOne(notification));
    } catch (error) {
      await Promise.all(
        done.map((identifier) =>
          Notifications.cancelScheduledNotificationAsync(identifier).catch(
            logFailure("cancelling a notification again failed:"),
          ),
        ),
      );
      throw error;
    }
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

  async scheduleSetFinished({ at, title, body }) {
    await Notifications.setNotificationChannelAsync(SET_CHANNEL_ID, {
      name: "Тренировка",
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: SET_FINISHED_IDENTIFIER,
      content: { title, body, sound: "default" },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: SET_CHANNEL_ID,
      },
    });
  },

  cancelSetFinished: () => Notifications.cancelScheduledNotificationAsync(SET_FINISHED_IDENTIFIER),
  onChangedElsewhere: () => () => undefined,
};
