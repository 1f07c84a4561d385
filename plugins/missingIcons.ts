import { existsSync } from "node:fs";
import { resolve } from "node:path";

import type { ExpoConfig } from "expo/config";

type PluginEntry = NonNullable<ExpoConfig["plugins"]>[number];

/**
 * The Android notification glyph and the adaptive icon's foreground are drawn by
 * `npm run assets`. While a checkout lacks one, the native projects are generated without it
 * (the template's own picture stands in) and the config says so, instead of failing to build.
 */
export function withoutMissingIcons(config: ExpoConfig, projectRoot: string): ExpoConfig {
  const missing = (path: string | undefined) =>
    path !== undefined && !existsSync(resolve(projectRoot, path));
  const warn = (path: string) =>
    process.emitWarning(`${path} is missing (npm run assets draws it); building without it.`);

  let android = config.android;
  const foreground = android?.adaptiveIcon?.foregroundImage;
  if (android && missing(foreground)) {
    warn(String(foreground));
    android = { ...android, adaptiveIcon: { ...android.adaptiveIcon, foregroundImage: undefined } };
  }
  const plugins = config.plugins?.map((entry): PluginEntry => {
    if (!Array.isArray(entry) || entry[0] !== "expo-notifications") return entry;
    const options = (entry[1] ?? {}) as { icon?: string };
    if (!missing(options.icon)) return entry;
    warn(String(options.icon));
    const { icon: _icon, ...rest } = options;
    return [entry[0], rest];
  });
  return { ...config, android, plugins };
}
