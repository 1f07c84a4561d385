import Constants from "expo-constants";

import { hostOf } from "./hostOf";
import type { DevServerHost } from "./types";

/**
 * In development the manifest names the machine that serves the bundle: `hostUri` in a
 * development build, `debuggerHost` in Expo Go. A release build has no development server.
 */
export const devServerHost: DevServerHost = () => {
  if (!__DEV__) return undefined;
  return hostOf(Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost);
};
