/**
 * The phones' notification service below expo-notifications' JavaScript: jest-expo's stand-ins
 * for its native modules, given a memory. The library's own code runs on top (its trigger
 * parsing, its permission calls), so a test sees what would reach the phone. For the phone
 * projects (`*.test.native.ts`); call it after `jest.resetModules()`, before loading the twin.
 */
import { nextWeekdayTime } from "@/platform/notifications/weeklyFiring";

export type NativeRequest = {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
};

export type NativePermission = {
  status: "granted" | "denied" | "undetermined";
  canAskAgain: boolean;
};

type NativeModule = Record<string, unknown>;

/** When a pending request fires next after `now`: its date, or its weekly weekday and time. */
export function nextFiringOf(trigger: NativeRequest["trigger"], now: Date): number {
  if (trigger?.type === "date" && typeof trigger.timestamp === "number") return trigger.timestamp;
  const { weekday, hour, minute } = trigger ?? {};
  if (typeof weekday === "number" && typeof hour === "number" && typeof minute === "number") {
    return nextWeekdayTime(weekday, hour, minute, now).getTime();
  }
  return Infinity;
}

/**
 * `keepAtMost`: as iOS does, at most that many requests stay pending; beyond it those that
 * fire latest are dropped without a word.
 */
export function nativeNotificationService({ keepAtMost }: { keepAtMost?: number } = {}) {
  // As in a development build: Expo Go on Android refuses the library (the set-up's own tests
  // cover that), and only Expo Go has the ExpoGo module that libraries tell it by.
  const modules: Record<string, NativeModule | undefined> =
    jest.requireActual("expo-modules-core").NativeModulesProxy;
  const constants = modules.ExponentConstants;
  if (constants) constants.executionEnvironment = "bare";
  delete modules.ExpoGo;

  const pending = new Map<string, NativeRequest>();
  let permission: NativePermission = { status: "granted", canAskAgain: true };
  const answer = () => ({
    ...permission,
    granted: permission.status === "granted",
    expires: "never",
  });

  // jest-expo copies these modules' functions when a library first asks for them, so they are
  // given their memory here, before the library loads.
  const native = (name: string): NativeModule => {
    const module = modules[name];
    if (!module) throw new Error(`jest-expo no longer stands in for ${name}`);
    return module;
  };
  const scheduler = native("ExpoNotificationScheduler");
  Object.assign(scheduler, {
    scheduleNotificationAsync: jest.fn(
      (
        identifier: string,
        content: NativeRequest["content"],
        trigger: NativeRequest["trigger"],
      ) => {
        pending.set(identifier, { identifier, content, trigger });
        return Promise.resolve(identifier);
      },
    ),
    cancelScheduledNotificationAsync: jest.fn((identifier: string) => {
      pending.delete(identifier);
      return Promise.resolve();
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(() => {
      pending.clear();
      return Promise.resolve();
    }),
    getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([...pending.values()])),
  });
  const permissions = native("ExpoNotificationPermissionsModule");
  Object.assign(permissions, {
    getPermissionsAsync: jest.fn(() => Promise.resolve(answer())),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(answer())),
  });
  // Android's modules, for which jest-expo has no stand-ins.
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

  return {
    pending,
    setPermission(given: NativePermission) {
      permission = given;
    },
  };
}
