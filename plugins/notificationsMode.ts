import type { ExpoConfig } from "expo/config";

/** The push service environment an iOS build registers with (expo-notifications' `mode`). */
export type PushMode = "development" | "production";

const PLUGIN = "expo-notifications";

/**
 * Sets the `mode` of the expo-notifications plugin, which becomes the app's `aps-environment`
 * entitlement. The plugin's default is "development": right for a development client, but a
 * store or ad hoc build signed with a distribution profile asks the production push service,
 * and a token from the development one would not reach it.
 */
export function withNotificationsMode(config: ExpoConfig, mode: PushMode): ExpoConfig {
  const plugins = (config.plugins ?? []).map((entry) => {
    const [name, options] = Array.isArray(entry) ? entry : [entry, undefined];
    if (name !== PLUGIN) return entry;
    const given = typeof options === "object" && options !== null ? options : {};
    return [PLUGIN, { ...given, mode }] as [string, Record<string, unknown>];
  });
  return { ...config, plugins };
}
