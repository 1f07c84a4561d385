/*
 * Checks the phones' notification service against a mocked expo-notifications: setup, weekly
 * triggers, cancelling and listing. Each test gets a newly loaded service, drives it through its
 * public methods and then reads the calls the mock recorded. Where the phone would speak first,
 * the test takes the listener the service registered and calls it by hand.
 */
import type * as ExpoNotifications from "expo-notifications";

import type { NotificationService } from "@/platform/notifications/types";
import { weeklyReminder } from "@/testing/weeklyReminder";

type Service = jest.Mocked<typeof ExpoNotifications>;

let notifications: NotificationService;
let service: Service;

beforeEach(() => {
  // A fresh start of the app: configuration has not happened yet.
  jest.resetModules();
  // Fetched after the reset: a mock taken earlier would be another instance than the one the
  // service imports, and would record none of its calls.
  service = jest.requireMock<Service>("expo-notifications");
  ({ notifications } = jest.requireActual<{ notifications: NotificationService }>(
    "@/platform/notifications/index.native.ts",
  ));
});

/** What the service was asked to schedule: identifier, content and trigger of every call. */
function scheduled() {
  return service.scheduleNotificationAsync.mock.calls.map(([request]) => request);
}

/**
 * The cast lets the object carry only the fields these tests use. The trigger is the same for
 * every request, Monday (2) at 07:30, whatever weekday the identifier names.
 */
function request(identifier: string, data: Record<string, unknown>) {
  return {
    identifier,
    content: { title: "Велмира", body: "Ежедневное напоминание", data },
    trigger: { type: "weekly", weekday: 2, hour: 7, minute: 30 },
  } as unknown as ExpoNotifications.NotificationRequest;
}

describe("configuration", () => {
  it("sets up the handler, the channel, the listeners and asks for permission, once", async () => {
    const handlers = { onRegister: jest.fn(), onNotification: jest.fn() };
    notifications.configure(handlers);
    // The second call must change nothing: the counts of 1 below cover both calls.
    notifications.configure(handlers);

    expect(service.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = service.setNotificationHandler.mock.calls[0]![0]!;
    // The notification passed is an empty object, so the answer may not depend on what it holds.
    await expect(handler.handleNotification({} as ExpoNotifications.Notification)).resolves.toEqual(
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    );
    expect(service.setNotificationChannelAsync).toHaveBeenCalledWith("your-custom-channel-id123", {
      name: "Напоминания",
      importance: service.AndroidImportance.HIGH,
    });
    expect(service.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(service.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });

    const token = { type: "ios", data: "abc" };
    // Plays the phone's part: the listener registered by configure is called with a token, which
    // must reach onRegister unchanged.
    service.addPushTokenListener.mock.calls[0]![0](token as ExpoNotifications.DevicePushToken);
    expect(handlers.onRegister).toHaveBeenCalledWith(token);
    // The registration asks the service for the token after the permission request.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    const delivered = { date: 1 } as ExpoNotifications.Notification;
    service.addNotificationReceivedListener.mock.calls[0]![0](delivered);
    expect(handlers.onNotification).toHaveBeenCalledWith(delivered);
  });

  it("hands the notification that launched the app to the handler, once", async () => {
    const launching = {
      notification: { date: 5, request: request("a", {}) },
      actionIdentifier: "default",
    } as unknown as ExpoNotifications.NotificationResponse;
    // In place before configuration begins, and given to a single call only.
    service.getLastNotificationResponse.mockReturnValueOnce(launching);
    const handlers = { onRegister: jest.fn(), onNotification: jest.fn() };
    notifications.configure(handlers);
    // Lets the asynchronous part of the configuration run, so the launching response is handed
    // over before the listener delivers the same object again. The count must then stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same tap may also arrive through the response listener.
    service.addNotificationResponseReceivedListener.mock.calls[0]![0](launching);
    expect(handlers.onNotification).toHaveBeenCalledTimes(1);
    expect(handlers.onNotification).toHaveBeenCalledWith(launching);
  });
});

describe("scheduling a weekly notification", () => {
  // The trigger counts weekdays from Sunday as 1, while getDay counts from 0: Monday 29 June 2026
  // has getDay 1 and is expected as 2. Months count from 0, so 5 is June. The dates are in local
  // time, so the expected hours hold in any time zone, and Saturday's 21:05 shows that the time
  // comes from the firing.
  it.each([
    ["Sunday", 1, new Date(2026, 5, 28, 7, 30)],
    ["Monday", 2, new Date(2026, 5, 29, 7, 30)],
    ["Tuesday", 3, new Date(2026, 5, 30, 7, 30)],
    ["Wednesday", 4, new Date(2026, 5, 24, 7, 30)],
    ["Thursday", 5, new Date(2026, 5, 25, 7, 30)],
    ["Friday", 6, new Date(2026, 5, 26, 7, 30)],
    ["Saturday", 7, new Date(2026, 5, 27, 21, 5)],
  ])("%s is weekday %d of the weekly trigger", async (_day, weekday, firing) => {
    await notifications.scheduleWeekly(weeklyReminder(0.5, firing));
    expect(scheduled()[0]!.trigger).toEqual({
      type: "weekly",
      weekday,
      hour: firing.getHours(),
      minute: firing.getMinutes(),
      channelId: "your-custom-channel-id123",
    });
  });

  it("carries the texts and the payload with the reminder id; every notification its own id", async () => {
    const monday = new Date(2026, 5, 29, 7, 30);
    // The same reminder and the same firing twice, so the two identifiers can differ only in their
    // unique part.
    await notifications.scheduleWeekly(weeklyReminder(0.5, monday));
    await notifications.scheduleWeekly(weeklyReminder(0.5, monday));
    const [first, second] = scheduled();
    // The payload's date is expected as its ISO text, the form JSON gives a Date.
    expect(first!.content).toEqual({
      title: "Велмира",
      body: "Ежедневное напоминание",
      subtitle: "24 июня 2026 г. в 07:30",
      data: { id: 0.5, date: monday.toISOString() },
      sound: "default",
    });
    expect(first!.identifier).toMatch(/^0\.5:2:/);
    expect(second!.identifier).not.toBe(first!.identifier);
  });
});

describe("cancelling and listing", () => {
  // 0.30000000000000004 is what 0.1 + 0.2 gives in floating point. Its text begins with "0.3", so
  // a match by prefix or by rounding would cancel it by mistake below. The request "d" carries the
  // id 0.1 in its payload, but its identifier lacks the reminder and weekday parts, and it is
  // expected to be neither cancelled nor listed.
  const known = [
    request("0.1:2:a", { id: 0.1 }),
    request("0.30000000000000004:2:b", { id: 0.30000000000000004 }),
    request("0.1:3:c", { id: 0.1 }),
    request("d", { id: 0.1 }),
    request("0.2:2:e", { id: 0.2 }),
  ];

  it("cancels by id exactly the notifications whose payload carries that reminder id", async () => {
    service.getAllScheduledNotificationsAsync.mockResolvedValue(known);
    await notifications.cancelByReminderId(String(0.1));
    expect(service.cancelScheduledNotificationAsync.mock.calls).toEqual([["0.1:2:a"], ["0.1:3:c"]]);

    // Forgets the two calls recorded above, so the next check sees only what cancelling "0.3"
    // does.
    service.cancelScheduledNotificationAsync.mockClear();
    await notifications.cancelByReminderId("0.3");
    expect(service.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(service.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  it("cancels all through the service", async () => {
    await notifications.cancelAll();
    expect(service.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it("lists the reminders' notifications with their next firing", async () => {
    // Wednesday 24 June 2026, 08:00. The next Monday at 07:30 is then 29 June, the firing expected
    // below.
    jest.useFakeTimers({ now: new Date(2026, 5, 24, 8, 0) });
    try {
      service.getAllScheduledNotificationsAsync.mockResolvedValue(known);
      const listed = await notifications.listScheduled();
      expect(listed.map(({ identifier, reminderId }) => [identifier, reminderId])).toEqual([
        ["0.1:2:a", 0.1],
        ["0.30000000000000004:2:b", 0.30000000000000004],
        ["0.1:3:c", 0.1],
        ["0.2:2:e", 0.2],
      ]);
      expect(listed[0]).toMatchObject({
        title: "Велмира",
        body: "Ежедневное напоминание",
        nextFiring: new Date(2026, 5, 29, 7, 30),
      });
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
