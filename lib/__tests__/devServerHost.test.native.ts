/** The content origins of a phone in development, from the manifest as expo-constants reads it. */
type NativeModule = Record<string, unknown>;

function configWithManifest(manifest: Record<string, unknown> | undefined) {
  // The registry is emptied first so that the config module is evaluated again for each row; a
  // cached copy would keep the origins of the previous manifest.
  jest.resetModules();
  const modules: Record<string, NativeModule | undefined> =
    jest.requireActual("expo-modules-core").NativeModulesProxy;
  const constants = modules.ExponentConstants;
  if (!constants) throw new Error("jest-expo no longer stands in for expo-constants");
  // Must come before the require below, since config is built while its module loads.
  constants.manifest = manifest;
  const { config }: typeof import("@/lib/config") = require("@/lib/config");
  return config;
}

describe("a phone in development with no content host set", () => {
  test.each([
    ["a development build (hostUri)", { hostUri: "192.168.1.20:8081" }, "http://192.168.1.20:8080"],
    ["Expo Go (debuggerHost)", { debuggerHost: "10.0.0.5:8081" }, "http://10.0.0.5:8080"],
    ["a named machine", { hostUri: "laptop.local:8081" }, "http://laptop.local:8080"],
    ["no development server in the manifest", {}, "http://localhost:8080"],
  ])("%s: the content server on that machine", (_name, manifest, origin) => {
    const config = configWithManifest({ name: "Tavrelo", slug: "tavrelo", ...manifest });
    expect(config.apiOrigin).toBe(origin);
    expect(config.storageOrigin).toBe(origin);
  });
});
