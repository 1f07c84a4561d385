import type { ConfigContext, ExpoConfig } from "expo/config";
import { resolve } from "node:path";

import appJson from "@/app.json";
import easJson from "@/eas.json";
import { buildConfig } from "@/lib/config";

// app.config.ts loads its plugin modules through tsx; here Jest loads them itself.
jest.mock("tsx/cjs/api", () => {
  const path: typeof import("node:path") = jest.requireActual("node:path");
  return {
    require: (id: string, from: string) => jest.requireActual(path.resolve(path.dirname(from), id)),
  };
});

type Env = Record<string, string | undefined>;
type Profile = { env?: Env; developmentClient?: boolean; autoIncrement?: boolean };
const profiles = easJson.build as Record<string, Profile>;

const BUILD_VARIABLES = [
  "EAS_BUILD_PROFILE",
  "STORE_BUILD",
  "EXPO_PUBLIC_CONTENT_HOST",
  "EXPO_PUBLIC_API_ORIGIN",
  "EXPO_PUBLIC_STORAGE_ORIGIN",
];

/** Evaluates app.config.ts as Expo does, in an environment of exactly these build variables. */
function appConfigWith(env: Env): ExpoConfig {
  const saved = BUILD_VARIABLES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of BUILD_VARIABLES) delete process.env[name];
    Object.assign(process.env, env);
    let evaluate: (context: ConfigContext) => ExpoConfig = () => {
      throw new Error("app.config.ts was not loaded");
    };
    jest.isolateModules(() => {
      evaluate = require("@/app.config").default;
    });
    return evaluate({
      config: appJson.expo as Partial<ExpoConfig>,
      projectRoot: resolve(__dirname, "../.."),
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** What the bundle of that build calls, with or without a development server's host. */
function originsWith(env: Env, developmentHost?: string) {
  const { apiOrigin, storageOrigin } = buildConfig({
    contentHost: env.EXPO_PUBLIC_CONTENT_HOST,
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN,
    storageOrigin: env.EXPO_PUBLIC_STORAGE_ORIGIN,
    developmentHost,
  });
  return { apiOrigin, storageOrigin };
}

describe("build profiles", () => {
  test("development, preview and production each name the content host; store builds count up", () => {
    expect(Object.keys(profiles).sort()).toEqual(["development", "preview", "production"]);
    for (const profile of Object.values(profiles)) {
      expect(profile.env?.EXPO_PUBLIC_CONTENT_HOST).toMatch(/^[a-z0-9.-]+\.[a-z]+$/);
    }
    expect(profiles.development?.developmentClient).toBe(true);
    expect(profiles.production?.autoIncrement).toBe(true);
  });

  test.each(Object.keys(profiles))(
    "profile %s: the app config builds and the bundle calls the content host",
    (name) => {
      const env: Env = { ...profiles[name]?.env, EAS_BUILD_PROFILE: name };
      const config = appConfigWith(env);
      expect(config.name).toBe("Tavrelo");
      const host = env.EXPO_PUBLIC_CONTENT_HOST;
      // The bundle from such a build ignores any development server.
      expect(originsWith(env, "192.168.1.20")).toEqual({
        apiOrigin: `https://${host}`,
        storageOrigin: `http://${host}`,
      });
    },
  );

  test("development without a host: the content server of the machine serving the bundle", () => {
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

  test.each<[string, Env]>([
    ["the production profile without a host", { EAS_BUILD_PROFILE: "production" }],
    ["a store build marked by hand without a host", { STORE_BUILD: "1" }],
    [
      "a store build whose API is the developer's machine",
      { STORE_BUILD: "1", EXPO_PUBLIC_API_ORIGIN: "http://192.168.1.20:8080" },
    ],
    [
      "a store build whose pictures come from localhost",
      {
        EAS_BUILD_PROFILE: "production",
        EXPO_PUBLIC_API_ORIGIN: "https://api.velmira.app",
        EXPO_PUBLIC_STORAGE_ORIGIN: "http://localhost:8080",
      },
    ],
  ])("%s is refused with a message that says what to set", (_name, env) => {
    expect(() => appConfigWith(env)).toThrow(
      /store build needs the content server's host: set EXPO_PUBLIC_CONTENT_HOST/,
    );
  });

  test("a store build with origins of its own instead of a host goes through", () => {
    const env = {
      STORE_BUILD: "1",
      EXPO_PUBLIC_API_ORIGIN: "https://api.velmira.app",
      EXPO_PUBLIC_STORAGE_ORIGIN: "https://cdn.velmira.app",
    };
    expect(() => appConfigWith(env)).not.toThrow();
  });
});
