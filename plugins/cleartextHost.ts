import { buildConfig } from "../lib/config";

/** Only host names go into the phones' configuration files (no ports, paths or markup). */
const HOST_NAME = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/;

type BuildEnv = Record<string, string | undefined>;

/**
 * The host whose pictures the phones load over plain HTTP: the host of the pictures' origin
 * (the content host, or localhost for the local content server). Null when pictures come over
 * HTTPS, which needs no exception. The API stays on HTTPS whenever a content host is set.
 */
export function cleartextHost(env: BuildEnv): string | null {
  const { storageOrigin } = buildConfig({
    contentHost: env.EXPO_PUBLIC_CONTENT_HOST,
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN,
    storageOrigin: env.EXPO_PUBLIC_STORAGE_ORIGIN,
  });
  const origin = new URL(storageOrigin);
  if (origin.protocol !== "http:") return null;
  if (!HOST_NAME.test(origin.hostname)) {
    throw new Error(`The content host "${origin.hostname}" is not a host name`);
  }
  return origin.hostname;
}

/** Android's network security config: cleartext for that host only, HTTPS everywhere else. */
export function networkSecurityConfigXml(host: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    "  </domain-config>",
    "</network-security-config>",
    "",
  ].join("\n");
}

/** Debug builds only: plain HTTP anywhere, as for the development server. */
export function debugNetworkSecurityConfigXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="true" />',
    "</network-security-config>",
    "",
  ].join("\n");
}

/** iOS App Transport Security exception: plain HTTP for that host only. */
export function atsException() {
  return { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
}
