/*
 * Builds the record for one weekly reminder from its first firing, its id and a picture address;
 * every other field is the same for all reminders.
 */
import { COLORS } from "@/lib/theme";

import { longDateTimeText } from "./timeTexts";

/**
 * Fills both `ticker` and `title`, so one edit changes the two together.
 */
export const NOTIFICATION_TITLE = "Велмира";
export const NOTIFICATION_MESSAGE = "Ежедневное напоминание";

/** The record every reminder notification carries, fields in this order. */
export function reminderPayload(firstFiring: Date, id: number, pictureUrl: string) {
  // `date` holds the caller's own Date, not a copy, while `subText` is formatted once here:
  // changing that Date afterwards would leave the two disagreeing.
  return {
    id,
    ticker: NOTIFICATION_TITLE,
    showWhen: true,
    autoCancel: true,
    largeIcon: "ic_launcher",
    largeIconUrl: pictureUrl,
    smallIcon: "ic_launcher",
    bigText: "Стать стройной, не прикладывая особых усилий, само собой - возможно.",
    subText: longDateTimeText(firstFiring),
    bigPictureUrl: pictureUrl,
    color: COLORS.primary,
    vibrate: true,
    vibration: 300,
    tag: "some_tag",
    group: "group",
    groupSummary: false,
    ongoing: false,
    priority: "high",
    visibility: "private",
    importance: "high",
    allowWhileIdle: false,
    ignoreInForeground: false,
    shortcutId: "shortcut-id",
    channelId: "your-custom-channel-id123",
    onlyAlertOnce: false,
    invokeApp: true,
    alertAction: "view",
    category: "",
    userInfo: {},
    title: NOTIFICATION_TITLE,
    playSound: true,
    soundName: "default",
    message: NOTIFICATION_MESSAGE,
    date: firstFiring,
    repeatType: "week",
  };
}

/**
 * Follows the returned object, so a field added above appears here too; fixed texts widen, making
 * `priority` a plain string.
 */
export type ReminderPayload = ReturnType<typeof reminderPayload>;
