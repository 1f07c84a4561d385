import { buildConfig } from "../lib/config";

type BuildEnv = Record<string, string | undefined>;

/** The EAS build profile that makes store builds; `STORE_BUILD=1` marks one made elsewhere. */
export const STORE_PROFILE = "production";

export function isStoreBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE === STORE_PROFILE || env.STORE_BUILD === "1";
}

/** Hosts that only mean something on the developer's machine or network. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    host.endsWith(".local") ||
    host === "::1" ||
    host === "0.0.0.0" ||
    /^127\./.test(host) ||
    /^10\./.test(host) ||
    /^192\.168\./.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(host)
  );
}

/**
 * Why this build must not be made, or null. A store build bakes its content origins into the
 * bundle for good: without a content host they would be the developer's local server, which a
 * user's phone never reaches.
 */
export function storeBuildRefusal(env: BuildEnv): string | null {
  if (!isStoreBuild(env)) return null;
  const { apiOrigin, storageOrigin } = buildConfig({
    contentHost: env.EXPO_PUBLIC_CONTENT_HOST,
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN,
    storageOrigin: env.EXPO_PUBLIC_STORAGE_ORIGIN,
  });
  const local = [apiOrigin, storageOrigin].filter((origin) =>
    isLocalHost(new URL(origin).hostname),
  );
  if (local.length === 0) return null;
  return (
    `A store build needs the content server's host: set EXPO_PUBLIC_CONTENT_HOST ` +
    `(in eas.json, profile "${STORE_PROFILE}", or in the environment). ` +
    `Without it the app would call ${local.join(" and ")}, which no user's phone can reach.`
  );
}
