/**
 * expo-notifications, loaded so that a refusal at load time does not stop the app. Expo Go on
 * Android throws while the library loads (it refuses push tokens, which the library asks for
 * at once). Every call then fails with that reason; the app runs on without notifications.
 * Only the phones' twin uses this module.
 */
import type * as ExpoNotifications from "expo-notifications";

import { log } from "@/lib/log";

type Service = typeof ExpoNotifications;

function unavailable(reason: unknown): Service {
  const fail = () => {
    throw new Error(`notifications are unavailable here: ${String(reason)}`);
  };
  return new Proxy({} as Service, { get: () => fail });
}

function load(): Service {
  try {
    // A require, not an import: only a require's failure can be caught here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("expo-notifications") as Service;
  } catch (error) {
    log("notifications unavailable:", error);
    return unavailable(error);
  }
}

export const Notifications: Service = load();
