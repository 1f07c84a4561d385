import type { ConfigContext, ExpoConfig } from "expo/config";
import { require as requireTs } from "tsx/cjs/api";

// Expo compiles this file alone; the plugins' own TypeScript modules are loaded through tsx.
const { cleartextHost }: typeof import("./plugins/cleartextHost") = requireTs(
  "./plugins/cleartextHost",
  __filename,
);
const { withCleartextHost }: typeof import("./plugins/withCleartextHost") = requireTs(
  "./plugins/withCleartextHost",
  __filename,
);
const { buildKind, storeBuildRefusal }: typeof import("./plugins/storeBuild") = requireTs(
  "./plugins/storeBuild",
  __filename,
);
const { withoutDevelopmentClient }: typeof import("./plugins/developmentOnly") = requireTs(
  "./plugins/developmentOnly",
  __filename,
);
const { withNotificationsMode }: typeof import("./plugins/notificationsMode") = requireTs(
  "./plugins/notificationsMode",
  __filename,
);
const { withAndroidAccentColor }: typeof import("./plugins/withAndroidAccentColor") = requireTs(
  "./plugins/withAndroidAccentColor",
  __filename,
);

/**
 * app.json, plus the phones' exception for the pictures, which the content server sends over
 * plain HTTP (EXPO_PUBLIC_CONTENT_HOST, or localhost for the local content server), the
 * Android theme's accent in the app's primary colour, and the development client's parts (and
 * the development push environment) in development builds only.
 * A store or preview build whose settings are missing, stand-ins or (store) local is refused
 * here, before anything is built.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error("app.json must give the app's name and slug");
  const refusal = storeBuildRefusal(process.env, process.argv);
  if (refusal !== null) throw new Error(refusal);
  const host = cleartextHost(process.env);
  let expo: ExpoConfig = { ...config, name, slug };
  if (buildKind(process.env, process.argv) !== "development") {
    expo = withNotificationsMode(withoutDevelopmentClient(expo), "production");
  }
  if (expo.primaryColor) expo = withAndroidAccentColor(expo, { color: expo.primaryColor });
  return host === null ? expo : withCleartextHost(expo, { host });
};
