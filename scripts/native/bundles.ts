// 1. The Android and iOS bundles: each holds every phone twin and none of the browser's files.
import { existsSync, readFileSync, statSync } from "node:fs";
import { basename, join, relative } from "node:path";

import { run } from "../run";
import { check, filesUnder, kib, ROOT, seconds } from "./checks";

export const PLATFORMS = ["android", "ios"] as const;
export type NativePlatform = (typeof PLATFORMS)[number];

/** Modules that belong to the browser build only. */
const WEB_ONLY_PACKAGES = [
  "react-dom",
  "react-native-web",
  "@expo/metro-runtime/src/error-overlay",
];
/** The app's phone twins and, beside each, its browser twin. */
function twins(): { native: string; web: string | null }[] {
  // A new top-level folder that holds `.native` files has to be added to this list, or its twins
  // are not checked.
  const folders = ["app", "content", "lib", "platform", "screens", "storage"];
  return folders
    .flatMap((folder) =>
      filesUnder(
        join(ROOT, folder),
        (path) => /\.native\.tsx?$/.test(path) && !/__tests__/.test(path),
      ),
    )
    .map((path) => {
      // For `lib/x.native.ts` the candidates are `lib/x.ts` and then `lib/x.tsx`, and the first
      // that exists wins; with neither, `web` becomes null and only the native file is checked.
      const web = [".ts", ".tsx"]
        .map((extension) => path.replace(/\.native\.tsx?$/, extension))
        .find((candidate) => existsSync(candidate));
      return { native: relative(ROOT, path), web: web ? relative(ROOT, web) : null };
    });
}

/**
 * Returns the bundle's size in bytes, or 0 when the export failed or left no bundle; the failure
 * itself is recorded through `check`.
 */
export async function checkBundle(platform: NativePlatform, folder: string): Promise<number> {
  const output = join(folder, `export-${platform}`);
  const started = Date.now();
  // The source map written beside the bundle is what names its modules further down, and without
  // bytecode the bundle keeps the `.js` ending that the search below looks for.
  const code = await run(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      platform,
      "--output-dir",
      output,
      "--source-maps",
      "--no-bytecode",
    ],
    { cwd: ROOT, env: { ...process.env, CI: "1" } },
  );
  console.log(`\n${platform} export: exit ${code} in ${seconds(started)}`);
  check(`${platform}: expo export succeeds`, code === 0);
  if (code !== 0) return 0;

  const bundles = filesUnder(join(output, "_expo/static/js", platform), (path) =>
    path.endsWith(".js"),
  );
  check(`${platform}: one bundle`, bundles.length === 1, `found ${bundles.length}`);
  const bundle = bundles[0];
  // Finding none was already reported by the check above; with several, the first is still
  // examined.
  if (!bundle) return 0;
  const size = statSync(bundle).size;
  const map = JSON.parse(readFileSync(`${bundle}.map`, "utf8")) as { sources: string[] };
  // Metro names each module by its path from the project root ("/platform/…/index.native.ts").
  const sources = new Set(
    map.sources.map((source) =>
      source.startsWith(ROOT) ? relative(ROOT, source) : source.replace(/^\//, ""),
    ),
  );
  console.log(`${platform} bundle: ${basename(bundle)}, ${kib(size)}, ${sources.size} modules`);

  for (const { native, web } of twins()) {
    check(`${platform}: bundles ${native}`, sources.has(native));
    if (web) check(`${platform}: leaves out ${web}`, !sources.has(web));
  }
  // The slash after the name keeps it from matching longer ones: `react-dom` finds
  // `node_modules/react-dom/index.js` but not `node_modules/react-dom-extra/index.js`.
  const webModules = [...sources].filter((source) =>
    WEB_ONLY_PACKAGES.some((name) => source.includes(`node_modules/${name}/`)),
  );
  check(
    `${platform}: no browser-only module`,
    webModules.length === 0,
    webModules.slice(0, 5).join(", "),
  );
  return size;
}
