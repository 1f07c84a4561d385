/**
 * Settings of the build. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each
 * variable is read by its full name. Defaults point at the local content server: on the
 * developer's machine, or, for a phone in development, on the machine that serves the bundle.
 */
import { devServerHost } from "./devServerHost";
import { pageOrigin } from "./pageOrigin";

/** The port of the local content server (`npm run server`). */
export const LOCAL_CONTENT_PORT = 8080;
const LOCAL_CONTENT_ORIGIN = `http://localhost:${LOCAL_CONTENT_PORT}`;

function trimSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export type AppConfig = {
  /** Origin of the content API, e.g. "https://content.example". */
  apiOrigin: string;
  /** Origin of the pictures under "/storage/", e.g. "http://content.example". */
  storageOrigin: string;
  /** Host name of the content server, when one is set (for the phones' cleartext exception). */
  contentHost: string | undefined;
  androidStoreUrl: string;
  iosStoreUrl: string;
  notificationPictureUrl: string;
};

export function buildConfig(env: {
  contentHost?: string;
  apiOrigin?: string;
  storageOrigin?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  notificationPictureUrl?: string;
  /** The machine that serves the development bundle; its content server stands in for none set. */
  developmentHost?: string;
  /** "1": the content is on the origin that served the page (a web build of `npm start`). */
  contentOnPageOrigin?: string;
  /** The origin that served the page, in a browser. */
  pageOrigin?: string;
}): AppConfig {
  const host = setting(env.contentHost);
  const developmentHost = setting(env.developmentHost);
  const localOrigin = developmentHost
    ? `http://${developmentHost}:${LOCAL_CONTENT_PORT}`
    : LOCAL_CONTENT_ORIGIN;
  // The page's own origin, whatever port it was served on: nothing baked in at export.
  const page = setting(env.contentOnPageOrigin) === "1" ? setting(env.pageOrigin) : undefined;
  const apiOrigin = setting(env.apiOrigin) ?? page ?? (host ? `https://${host}` : localOrigin);
  const storageOrigin =
    setting(env.storageOrigin) ?? page ?? (host ? `http://${host}` : trimSlash(apiOrigin));
  return {
    apiOrigin: trimSlash(apiOrigin),
    storageOrigin: trimSlash(storageOrigin),
    contentHost: host,
    androidStoreUrl:
      setting(env.androidStoreUrl) ??
      "https://play.google.com/store/apps/details?id=ru.velmira.tavrelo",
    iosStoreUrl: setting(env.iosStoreUrl) ?? "https://apps.apple.com/app/velmira/id0000000000",
    notificationPictureUrl:
      setting(env.notificationPictureUrl) ?? "https://velmira.app/notification.png",
  };
}

export const config: AppConfig = buildConfig({
  contentHost: process.env.EXPO_PUBLIC_CONTENT_HOST,
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
  storageOrigin: process.env.EXPO_PUBLIC_STORAGE_ORIGIN,
  androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  notificationPictureUrl: process.env.EXPO_PUBLIC_NOTIFICATION_PICTURE_URL,
  developmentHost: devServerHost(),
  contentOnPageOrigin: process.env.EXPO_PUBLIC_CONTENT_ON_PAGE_ORIGIN,
  pageOrigin: pageOrigin(),
});
