// The Android libraries a build links (Expo modules and React Native libraries) and their own
// manifests, which Gradle merges into the app's: their permissions are the build's as well.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
type ReactNativeLibraries = {
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
};

function autolinking<T>(project: string, args: string[]): T {
  const output = execFileSync("npx", ["expo-modules-autolinking", ...args], {
    cwd: project,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as T;
}

/** Every linked library's main manifest (debug-only source sets are not in a release build). */
export function libraryManifests(project: string): { library: string; manifest: string }[] {
  const modules = autolinking<ExpoModules>(project, ["resolve", "--platform", "android", "--json"]);
  const libraries = autolinking<ReactNativeLibraries>(project, [
    "react-native-config",
    "--platform",
    "android",
    "--json",
  ]);
  const folders = [
    ...modules.modules.flatMap(({ packageName, projects }) =>
      projects.map(({ sourceDir }) => ({ library: packageName, sourceDir })),
    ),
    ...Object.entries(libraries.dependencies).flatMap(([library, { platforms }]) =>
      platforms.android?.sourceDir ? [{ library, sourceDir: platforms.android.sourceDir }] : [],
    ),
  ];
  return folders
    .map(({ library, sourceDir }) => ({
      library,
      path: join(sourceDir, "src/main/AndroidManifest.xml"),
    }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, manifest: readFileSync(path, "utf8") }));
}
