import type { ExpoConfig } from "expo/config";
import { History, type ConfigPlugin } from "expo/config-plugins";

/**
 * The config plugins of the development client: expo-dev-client and the launcher it brings.
 * They give the iOS app the local-network text and the `_expo._tcp` Bonjour entry (to find the
 * development server) and a URL scheme of their own; a build that is not a development client
 * needs none of it.
 */
export const DEVELOPMENT_CLIENT_PLUGINS = ["expo-dev-client", "expo-dev-launcher"];

function pluginName(entry: unknown): unknown {
  return Array.isArray(entry) ? entry[0] : entry;
}

/**
 * Leaves the development client's plugins out. Listing them is not enough: prebuild applies
 * them by itself for every installed package, unless the config's plugin history says they
 * already ran, which is what this records.
 */
export const withoutDevelopmentClient: ConfigPlugin = (config) => {
  const plugins = config.plugins?.filter(
    (entry) => !DEVELOPMENT_CLIENT_PLUGINS.includes(String(pluginName(entry))),
  );
  let result: ExpoConfig = { ...config, plugins };
  for (const name of DEVELOPMENT_CLIENT_PLUGINS) {
    result = History.addHistoryItem(result, { name, version: "left out" });
  }
  return result;
};
