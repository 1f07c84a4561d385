/*
 * The phones' notification service (expo-notifications) for tests: permission granted, nothing
 * scheduled, every call answered at once. jest.setup.ts puts it in place for every app test; a
 * test that needs more spreads it and overrides the calls it follows:
 *
 *   jest.mock("expo-notifications", () => ({
 *     ...jest.requireActual<Kit>("@/testing/expoNotifications").expoNotificationsStub(),
 *     scheduleNotificationAsync: jest.fn(…),
 *   }));
 */
export function expoNotificationsStub() {
  return {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: "granted", granted: true })),
    getPermissionsAsync: jest.fn(() => Promise.resolve({ status: "granted", granted: true })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponse: jest.fn(() => null),
    getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error("push is not set up"))),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve("id")),
    cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
    cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
    getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([])),
    AndroidImportance: { HIGH: 4, MAX: 5, DEFAULT: 3 },
    SchedulableTriggerInputTypes: { WEEKLY: "weekly", DATE: "date" },
  };
}
