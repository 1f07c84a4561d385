/**
 * The notification set-up against the real expo-notifications JavaScript (only the native
 * modules are jest-expo's stand-ins), once as in Expo Go and once as in a development build.
 * Runs under the Android and the iOS preset.
 */
import { Platform } from "react-native";

type Log = jest.Mock<void, unknown[]>;
type NativeModule = Record<string, unknown>;

/** A fresh start of the app in the given host; returns the set-up and the log it writes to. */
function startIn(host: "Expo Go" | "development build") {
  jest.resetModules();
  // jest-expo's stand-ins for the native modules, as the libraries will find them.
  const modules: Record<string, NativeModule | undefined> =
    jest.requireActual("expo-modules-core").NativeModulesProxy;
  const constants = modules.ExponentConstants;
  if (!constants || !modules.ExpoGo) throw new Error("jest-expo no longer stands in for Expo Go");
  constants.executionEnvironment = host === "Expo Go" ? "storeClient" : "bare";
  // Only Expo Go has the ExpoGo module; libraries tell Expo Go by it.
  if (host !== "Expo Go") delete modules.ExpoGo;
  // The library's Android-only modules, for which jest-expo has no stand-ins.
  const resolved = () => jest.fn(() => Promise.resolve(null));
  modules.ExpoNotificationChannelManager ??= {
    getNotificationChannelsAsync: resolved(),
    getNotificationChannelAsync: resolved(),
    setNotificationChannelAsync: resolved(),
    deleteNotificationChannelAsync: resolved(),
  };
  modules.ExpoNotificationChannelGroupManager ??= {
    getNotificationChannelGroupsAsync: resolved(),
    getNotificationChannelGroupAsync: resolved(),
    setNotificationChannelGroupAsync: resolved(),
    deleteNotificationChannelGroupAsync: resolved(),
  };
  modules.ExpoTopicSubscriptionModule ??= {
    subscribeToTopicAsync: resolved(),
    unsubscribeFromTopicAsync: resolved(),
  };
  const log: Log = jest.fn();
  jest.doMock("@/lib/log", () => ({ log }));
  const setup: typeof import("@/app/notificationSetup") = require("@/app/notificationSetup");
  return { configure: setup.configureNotifications, log };
}

/** Lets the service's promises (permission, token, last response) settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the app in the host and configures notifications, which must not throw; returns the log. */
async function configuredIn(host: Parameters<typeof startIn>[0]): Promise<Log> {
  const { configure, log } = startIn(host);
  expect(() => configure()).not.toThrow();
  await settle();
  return log;
}

function logged(log: Log, leading: string): unknown[][] {
  return log.mock.calls.filter(([first]) => first === leading);
}

describe(`notification set-up on ${Platform.OS}`, () => {
  beforeEach(() => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  test("in Expo Go: loading and configuring never throw; no push token is asked for", async () => {
    const log = await configuredIn("Expo Go");
    expect(logged(log, "TOKEN:")).toEqual([]);
    expect(logged(log, "notification registration failed:")).toEqual([]);
    if (Platform.OS === "android") {
      // Expo Go on Android refuses the library as it loads: that is only logged.
      expect(logged(log, "notifications unavailable:")).toHaveLength(1);
      expect(logged(log, "notification set-up failed:")).toHaveLength(1);
    } else {
      expect(logged(log, "notifications unavailable:")).toEqual([]);
      expect(logged(log, "notification set-up failed:")).toEqual([]);
    }
  });

  test("in a development build: configured in full, the token record is logged", async () => {
    const log = await configuredIn("development build");
    expect(logged(log, "notifications unavailable:")).toEqual([]);
    expect(logged(log, "notification set-up failed:")).toEqual([]);
    expect(logged(log, "TOKEN:")).toEqual([
      ["TOKEN:", expect.objectContaining({ type: Platform.OS })],
    ]);
  });
});
