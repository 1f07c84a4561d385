type BuildEnv = Record<string, string | undefined>;

/** The EAS build profile that makes store builds; `STORE_BUILD=1` marks one made elsewhere. */
export const STORE_PROFILE = "production";
/** The EAS build profile of internal test builds: a real content host, or a local one by name. */
export const PREVIEW_PROFILE = "preview";
/** The EAS build profile of the development client. */
export const DEVELOPMENT_PROFILE = "development";

/**
 * What a build is for. "store": it goes to users and must call the real servers; "preview":
 * an internal build that must name its content server; "development": a development client
 * (or a debug build), whose bundle comes from the developer's machine.
 */
export type BuildKind = "store" | "preview" | "development";

/**
 * The commands of the Expo CLI that build or bundle a release variant on this machine
 * (`expo run:android --variant release`, `expo run:ios --configuration Release`, and the
 * bundling step that Gradle and Xcode run for every release build); the CLI sets
 * NODE_ENV=production for them.
 */
const NATIVE_COMMANDS = ["run:android", "run:ios", "export:embed"];

export function buildKind(env: BuildEnv, argv: readonly string[] = []): BuildKind {
  const profile = env.EAS_BUILD_PROFILE;
  if (env.STORE_BUILD === "1" || profile === STORE_PROFILE) return "store";
  if (profile === PREVIEW_PROFILE) return "preview";
  if (profile === DEVELOPMENT_PROFILE) return "development";
  // A profile this project does not define is held to the store's rules.
  if (profile) return "store";
  const releaseHere =
    env.NODE_ENV === "production" && argv.some((arg) => NATIVE_COMMANDS.includes(arg));
  return releaseHere ? "store" : "development";
}

/** Hosts that only mean something on the developer's machine or network. */
export function isLocalHost(hostname: string): boolean {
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
 * Hosts that stand in for a real one: the content host this project's examples used, and the
 * names reserved for examples and tests.
 */
function isStandInHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === "content.velmira.app" ||
    /(^|\.)example\.(com|net|org)$/.test(host) ||
    /\.(example|test|invalid)$/.test(host)
  );
}

/** What is wrong with one setting, or null. */
type Problem = { variable: string; why: string };

function addressProblem(variable: string, value: string, allowLocal: boolean): Problem | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { variable, why: `"${value}" is not a web address` };
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return { variable, why: `"${value}" is not a web address` };
  }
  if (isStandInHost(url.hostname)) {
    return { variable, why: `"${url.hostname}" stands in for the real host` };
  }
  if (!allowLocal && isLocalHost(url.hostname)) {
    return { variable, why: `"${url.hostname}" is this machine or its local network` };
  }
  return null;
}

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The content server's two origins and the variable each one comes from: an origin of its
 * own, else the content host, else (pictures only) the API's origin.
 */
function originProblems(env: BuildEnv, allowLocal: boolean): Problem[] {
  const host = setting(env, "EXPO_PUBLIC_CONTENT_HOST");
  const api = setting(env, "EXPO_PUBLIC_API_ORIGIN");
  const storage = setting(env, "EXPO_PUBLIC_STORAGE_ORIGIN");
  if (!host && !api) {
    return [
      {
        variable: "EXPO_PUBLIC_CONTENT_HOST",
        why: "not set (nor EXPO_PUBLIC_API_ORIGIN): the app would call the local content server",
      },
    ];
  }
  const sources: [string, string][] = [];
  if (api) sources.push(["EXPO_PUBLIC_API_ORIGIN", api]);
  if (storage) sources.push(["EXPO_PUBLIC_STORAGE_ORIGIN", storage]);
  if (host && (!api || !storage)) sources.push(["EXPO_PUBLIC_CONTENT_HOST", `https://${host}`]);
  return sources
    .map(([variable, value]) => addressProblem(variable, value, allowLocal))
    .filter((problem): problem is Problem => problem !== null);
}

const STORE_LINKS = ["EXPO_PUBLIC_ANDROID_STORE_URL", "EXPO_PUBLIC_IOS_STORE_URL"];

function storeLinkProblems(env: BuildEnv): Problem[] {
  return STORE_LINKS.flatMap((variable): Problem[] => {
    const value = setting(env, variable);
    if (!value) return [{ variable, why: "not set: the share text would carry a stand-in" }];
    const problem = addressProblem(variable, value, false);
    if (problem) return [problem];
    // An App Store id of zeros is the placeholder of an app not yet registered.
    if (/\/id0+(?:$|[/?#])/.test(value)) {
      return [{ variable, why: `"${value}" names no app (its id is a stand-in)` }];
    }
    return [];
  });
}

const ENVIRONMENT_OF: Record<Exclude<BuildKind, "development">, string> = {
  store: STORE_PROFILE,
  preview: PREVIEW_PROFILE,
};

/**
 * Why this build must not be made, or null. A store or preview build bakes its settings into
 * the bundle for good: a stand-in or the developer's local server would be what users' phones
 * call and share. A preview may use a local or LAN server when its variables name one.
 */
export function storeBuildRefusal(env: BuildEnv, argv: readonly string[] = []): string | null {
  const kind = buildKind(env, argv);
  if (kind === "development") return null;
  const problems =
    kind === "store"
      ? [...originProblems(env, false), ...storeLinkProblems(env)]
      : originProblems(env, true);
  if (problems.length === 0) return null;
  const what = kind === "store" ? "A store build" : "A preview build";
  return [
    `${what} needs real settings:`,
    ...problems.map(({ variable, why }) => `- ${variable}: ${why}`),
    `Set them as EAS environment variables of the "${ENVIRONMENT_OF[kind]}" environment ` +
      `(eas env:create, see README) or in the environment of this command.`,
  ].join("\n");
}
