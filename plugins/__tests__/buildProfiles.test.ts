/*
 * Checks which build settings the app config accepts and what the finished build would call. Each
 * case goes through appConfigWith, which swaps process.env and process.argv, loads app.config.ts
 * afresh, evaluates it and puts both back, so cases do not affect one another. originsWith asks
 * buildConfig directly for the two server origins and leaves the process environment alone. The
 * tables then cover settings that must be refused with a named variable, settings that must pass,
 * and the push mode that ends up in the notification plugin's options.
 */
import type { ConfigContext, ExpoConfig } from "expo/config";
import { resolve } from "node:path";

import appJson from "@/app.json";
import easJson from "@/eas.json";
import { buildConfig } from "@/lib/config";

// app.config.ts loads its plugin modules through tsx; here Jest loads them itself.
jest.mock("tsx/cjs/api", () => {
  // Jest hoists this mock above the imports, so the factory fetches node:path itself instead of
  // using the imported `resolve`.
  const path: typeof import("node:path") = jest.requireActual("node:path");
  return {
    // A relative id is meant from the file that asks for it. Without joining it to the directory
    // of `from`, requireActual would look it up beside this test.
    require: (id: string, from: string) => jest.requireActual(path.resolve(path.dirname(from), id)),
  };
});

/**
 * An undefined value means the variable is absent, which lets a case spread a full set of settings
 * and take one away.
 */
type Env = Record<string, string | undefined>;
type Profile = {
  env?: Env;
  environment?: string;
  developmentClient?: boolean;
  autoIncrement?: boolean;
};
const profiles = easJson.build as Record<string, Profile>;

/**
 * These names are both cleared before an evaluation and restored after it. A variable the config
 * reads but this list lacks would leak in from the developer's shell, and one that a case sets
 * would stay set for later cases.
 */
const BUILD_VARIABLES = [
  "EAS_BUILD_PROFILE",
  "STORE_BUILD",
  "NODE_ENV",
  "EXPO_PUBLIC_CONTENT_HOST",
  "EXPO_PUBLIC_API_ORIGIN",
  "EXPO_PUBLIC_STORAGE_ORIGIN",
  "EXPO_PUBLIC_ANDROID_STORE_URL",
  "EXPO_PUBLIC_IOS_STORE_URL",
];

/** What the project's EAS environments would hold once the README's `eas env:create` is done. */
const REAL_SETTINGS: Env = {
  EXPO_PUBLIC_CONTENT_HOST: "content.velmira.ru",
  EXPO_PUBLIC_ANDROID_STORE_URL: "https://play.google.com/store/apps/details?id=ru.velmira.tavrelo",
  EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/velmira/id6504711290",
};

/**
 * Evaluates app.config.ts as Expo does, in an environment of exactly these build variables and,
 * for the commands that tell a local release build, with these command-line arguments.
 */
function appConfigWith(env: Env, args: string[] = []): ExpoConfig {
  // Undefined is kept for a variable that was not set, so that the restore can tell it from one
  // set to an empty string.
  const saved = BUILD_VARIABLES.map((name) => [name, process.env[name]] as const);
  const savedArgv = process.argv;
  try {
    for (const name of BUILD_VARIABLES) delete process.env[name];
    for (const [name, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text "undefined", which counts as a set
      // value; skipping it leaves the variable deleted.
      if (value !== undefined) process.env[name] = value;
    }
    // The first two entries take the places of the Node binary and the script, so the command's
    // own arguments start at index 2 as in a real run.
    process.argv = ["node", "expo", ...args];
    // The real function is assigned inside a callback, which TypeScript does not follow, so the
    // variable needs a starting value. This one fails loudly if the load never happened.
    let evaluate: (context: ConfigContext) => ExpoConfig = () => {
      throw new Error("app.config.ts was not loaded");
    };
    // A fresh module registry makes app.config.ts and its imports run again under the environment
    // just set. A cached copy could keep values read at load time by an earlier case.
    jest.isolateModules(() => {
      // An import statement would run before the environment is prepared, hence a require at this
      // point.
      evaluate = require("@/app.config").default;
    });
    // The call stays inside the try block, because the config function may read the environment
    // when called as well as when loaded.
    return evaluate({
      config: appJson.expo as Partial<ExpoConfig>,
      projectRoot: resolve(__dirname, "../.."),
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Many cases expect a throw, so the restore has to sit in finally; otherwise a refused build
    // would leave its settings to the next case.
    process.argv = savedArgv;
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** What the bundle of that build calls, with or without a development server's host. */
function originsWith(env: Env, developmentHost?: string) {
  // An omitted developmentHost is passed on as undefined, the case of a bundle that no development
  // server serves.
  const { apiOrigin, storageOrigin } = buildConfig({
    contentHost: env.EXPO_PUBLIC_CONTENT_HOST,
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN,
    storageOrigin: env.EXPO_PUBLIC_STORAGE_ORIGIN,
    developmentHost,
  });
  return { apiOrigin, storageOrigin };
}

describe("build profiles", () => {
  test("no profile bakes a setting: each takes the EAS environment of its name", () => {
    // Sorting makes the check independent of the order of profiles in eas.json; adding or renaming
    // a profile fails here.
    expect(Object.keys(profiles).sort()).toEqual(["development", "preview", "production"]);
    for (const [name, profile] of Object.entries(profiles)) {
      expect(profile.env).toBeUndefined();
      expect(profile.environment).toBe(name);
    }
    expect(profiles.development?.developmentClient).toBe(true);
    expect(profiles.production?.autoIncrement).toBe(true);
  });

  test.each(Object.keys(profiles))(
    "profile %s with real settings: the app config builds and the bundle calls the content host",
    (name) => {
      // The same host serves both origins but with different schemes: HTTPS for the API, plain
      // HTTP for pictures. The development host passed below must appear in neither.
      const env: Env = { ...REAL_SETTINGS, EAS_BUILD_PROFILE: name };
      const config = appConfigWith(env);
      expect(config.name).toBe("Tavrelo");
      // The bundle from such a build ignores any development server.
      expect(originsWith(env, "192.168.1.20")).toEqual({
        apiOrigin: "https://content.velmira.ru",
        storageOrigin: "http://content.velmira.ru",
      });
    },
  );

  test("development without a host: the content server of the machine serving the bundle", () => {
    // The development profile makes buildKind return "development", for which storeBuildRefusal
    // returns null before looking at any setting.
    const env = { EAS_BUILD_PROFILE: "development" };
    expect(() => appConfigWith(env)).not.toThrow();
    expect(originsWith(env, "192.168.1.20")).toEqual({
      apiOrigin: "http://192.168.1.20:8080",
      storageOrigin: "http://192.168.1.20:8080",
    });
    // No development server (the browser build, tests): the local content server as before.
    expect(originsWith(env)).toEqual({
      apiOrigin: "http://localhost:8080",
      storageOrigin: "http://localhost:8080",
    });
  });

  // A complete, accepted set of store settings. Rows that spread it change a single variable, so
  // the refusal can only come from that change.
  const store = { ...REAL_SETTINGS, EAS_BUILD_PROFILE: "production" };
  test.each<[string, Env, string[], string]>([
    [
      "the production profile without a host",
      { ...store, EXPO_PUBLIC_CONTENT_HOST: undefined },
      [],
      "EXPO_PUBLIC_CONTENT_HOST: not set",
    ],
    [
      "a store build marked by hand without any setting",
      { STORE_BUILD: "1" },
      [],
      "EXPO_PUBLIC_CONTENT_HOST: not set",
    ],
    [
      "the stand-in content host",
      { ...store, EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" },
      [],
      'EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" stands in',
    ],
    [
      "a content host of the local network",
      { ...store, EXPO_PUBLIC_CONTENT_HOST: "192.168.1.20:8080" },
      [],
      'EXPO_PUBLIC_CONTENT_HOST: "192.168.1.20" is this machine or its local network',
    ],
    [
      "an API on the developer's machine",
      { ...store, EXPO_PUBLIC_API_ORIGIN: "http://192.168.1.20:8080" },
      [],
      'EXPO_PUBLIC_API_ORIGIN: "192.168.1.20" is this machine',
    ],
    [
      "an example API origin",
      { ...store, EXPO_PUBLIC_API_ORIGIN: "https://api.example.com" },
      [],
      'EXPO_PUBLIC_API_ORIGIN: "api.example.com" stands in',
    ],
    [
      "pictures from localhost",
      { ...store, EXPO_PUBLIC_STORAGE_ORIGIN: "http://localhost:8080" },
      [],
      'EXPO_PUBLIC_STORAGE_ORIGIN: "localhost" is this machine',
    ],
    [
      "a picture origin that is not an address",
      { ...store, EXPO_PUBLIC_STORAGE_ORIGIN: "cdn.velmira.ru" },
      [],
      'EXPO_PUBLIC_STORAGE_ORIGIN: "cdn.velmira.ru" is not a web address',
    ],
    [
      "no Play Market link",
      { ...store, EXPO_PUBLIC_ANDROID_STORE_URL: undefined },
      [],
      "EXPO_PUBLIC_ANDROID_STORE_URL: not set",
    ],
    [
      "no App Store link",
      { ...store, EXPO_PUBLIC_IOS_STORE_URL: " " },
      [],
      "EXPO_PUBLIC_IOS_STORE_URL: not set",
    ],
    [
      "the App Store link of an app not registered yet",
      { ...store, EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/velmira/id0000000000" },
      [],
      'EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/velmira/id0000000000" names no app',
    ],
    [
      "a store link on the local network",
      { ...store, EXPO_PUBLIC_ANDROID_STORE_URL: "http://10.0.0.5/velmira" },
      [],
      'EXPO_PUBLIC_ANDROID_STORE_URL: "10.0.0.5" is this machine',
    ],
    [
      "a profile this project does not define",
      { ...REAL_SETTINGS, EAS_BUILD_PROFILE: "staging", EXPO_PUBLIC_IOS_STORE_URL: undefined },
      [],
      "EXPO_PUBLIC_IOS_STORE_URL: not set",
    ],
    [
      "a release variant built here for Android",
      { NODE_ENV: "production" },
      ["run:android", "--variant", "release"],
      "EXPO_PUBLIC_CONTENT_HOST: not set",
    ],
    [
      "a Release configuration built here for iOS",
      { NODE_ENV: "production" },
      ["run:ios", "--configuration", "Release"],
      "EXPO_PUBLIC_CONTENT_HOST: not set",
    ],
    [
      "the bundling step of a release build run by Gradle or Xcode",
      { NODE_ENV: "production", EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" },
      ["export:embed", "--platform", "android", "--dev", "false"],
      'EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" stands in',
    ],
    [
      "a preview without a host",
      { EAS_BUILD_PROFILE: "preview" },
      [],
      "A preview build needs real settings:\n- EXPO_PUBLIC_CONTENT_HOST: not set",
    ],
    [
      "a preview with the stand-in host",
      { EAS_BUILD_PROFILE: "preview", EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" },
      [],
      'EXPO_PUBLIC_CONTENT_HOST: "content.velmira.app" stands in',
    ],
  ])("%s is refused, naming the variable", (_name, env, args, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so rows need only the telling
    // part.
    expect(() => appConfigWith(env, args)).toThrow(message);
  });

  test("every wrong setting of a store build is named at once", () => {
    const env = { EAS_BUILD_PROFILE: "production", EXPO_PUBLIC_CONTENT_HOST: "localhost" };
    // The joined lines must appear consecutively, which fixes the order as well: origin problems
    // first, then the Android and iOS links. The last line is cut short because the real one
    // continues.
    expect(() => appConfigWith(env)).toThrow(
      [
        "A store build needs real settings:",
        '- EXPO_PUBLIC_CONTENT_HOST: "localhost" is this machine or its local network',
        "- EXPO_PUBLIC_ANDROID_STORE_URL: not set: the share text would carry a stand-in",
        "- EXPO_PUBLIC_IOS_STORE_URL: not set: the share text would carry a stand-in",
        'Set them as EAS environment variables of the "production" environment',
      ].join("\n"),
    );
  });

  // Two origins of its own replace the content host, so leaving that out is fine. The web export
  // passes despite NODE_ENV=production because arguments are compared whole: "export" is not
  // "export:embed", so the build counts as development.
  test.each<[string, Env, string[]]>([
    ["a production build with real settings", store, []],
    [
      "a store build with origins of its own instead of a host",
      {
        ...REAL_SETTINGS,
        STORE_BUILD: "1",
        EXPO_PUBLIC_CONTENT_HOST: undefined,
        EXPO_PUBLIC_API_ORIGIN: "https://api.velmira.ru",
        EXPO_PUBLIC_STORAGE_ORIGIN: "https://cdn.velmira.ru",
      },
      [],
    ],
    [
      "a release variant built here with real settings",
      { ...REAL_SETTINGS, NODE_ENV: "production" },
      ["run:android", "--variant", "release"],
    ],
    [
      "a preview that asks for a server of the local network by name",
      { EAS_BUILD_PROFILE: "preview", EXPO_PUBLIC_API_ORIGIN: "http://192.168.1.20:8080" },
      [],
    ],
    ["a debug build here without settings", { NODE_ENV: "development" }, ["run:android"]],
    ["a web export without settings", { NODE_ENV: "production" }, ["export", "--platform", "web"]],
  ])("%s goes through", (_name, env, args) => {
    expect(() => appConfigWith(env, args)).not.toThrow();
  });

  // The mode stands second in each row because the title's two placeholders take the first two
  // values in order.
  test.each<[string, string, Env]>([
    ["a production build", "production", { ...REAL_SETTINGS, EAS_BUILD_PROFILE: "production" }],
    [
      "a preview build",
      "production",
      { EAS_BUILD_PROFILE: "preview", EXPO_PUBLIC_API_ORIGIN: "http://192.168.1.20:8080" },
    ],
    ["a development client", "development", { EAS_BUILD_PROFILE: "development" }],
  ])("%s registers with the %s push environment", (_name, mode, env) => {
    // Plugin entries are either a bare name or a pair of name and options; only a pair can carry a
    // mode.
    const notifications = appConfigWith(env).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === "expo-notifications",
    );
    const options = (Array.isArray(notifications) ? notifications[1] : undefined) as
      { mode?: string; color?: string } | undefined;
    // Without a mode the plugin writes "development" into the entitlement.
    expect(options?.mode ?? "development").toBe(mode);
    // This also guards the line above: if the plugin entry were gone, the mode would still fall
    // back to "development", but the colour would be undefined and fail.
    expect(options?.color).toBe("#2196F5");
  });
});
