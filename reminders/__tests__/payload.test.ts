import { reminderPayload } from "@/reminders/payload";

const PICTURE = "https://pictures.test/reminder.png";

// The record as the notification service is to receive it, written out field by field in its
// order (not taken from the code): a change to any field or to the order shows here.
it("carries every field in order, with its own first firing", () => {
  const firing = new Date(2026, 5, 29, 7, 5);
  const payload = reminderPayload(firing, 0.25, PICTURE);
  const expected = {
    id: 0.25,
    ticker: "Велмира",
    showWhen: true,
    autoCancel: true,
    largeIcon: "ic_launcher",
    largeIconUrl: PICTURE,
    smallIcon: "ic_launcher",
    bigText: "Стать стройной, не прикладывая особых усилий, само собой - возможно.",
    subText: expect.stringMatching(/^29 июня 2026 г\.,? в 07:05$/),
    bigPictureUrl: PICTURE,
    color: "#2196F5",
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
    title: "Велмира",
    playSound: true,
    soundName: "default",
    message: "Ежедневное напоминание",
    date: firing,
    repeatType: "week",
  };
  expect(Object.keys(payload)).toEqual(Object.keys(expected));
  expect(payload).toEqual(expected);
});
