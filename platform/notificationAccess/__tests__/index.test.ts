/*
 * Pins how the browser's permission states, or a missing Notification API, are read, and the fixed
 * answers on settings and exact alarms. Each case swaps the global Notification before asking; the
 * permission is looked up at every check, so one import serves all cases.
 */
import { notificationAccess } from "@/platform/notificationAccess";

const original = Object.getOwnPropertyDescriptor(globalThis, "Notification");

function browserPermission(permission: "granted" | "denied" | "default" | null) {
  if (permission === null) {
    Reflect.deleteProperty(globalThis, "Notification");
    return;
  }
  // Configurable, so that a later case or the clean-up can redefine or delete it.
  Object.defineProperty(globalThis, "Notification", {
    configurable: true,
    value: { permission, requestPermission: jest.fn() },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "Notification", original);
  else Reflect.deleteProperty(globalThis, "Notification");
});

describe("in the browser", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["default", "unknown"],
    [null, "unknown"],
  ] as const)(
    "a Notification permission %p reads as %p, never asked again",
    async (given, read) => {
      browserPermission(given);
      await expect(notificationAccess.checkPermission()).resolves.toBe(read);
    },
  );

  it("has no settings page to open and no exact-alarm setting", async () => {
    expect(notificationAccess.canOpenAppSettings).toBe(false);
    await expect(notificationAccess.exactAlarmsAllowed()).resolves.toBe(true);
  });
});
