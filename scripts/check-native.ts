/**
 * The phone side of the project, built as far as this machine can:
 * 1. `expo export` for Android and iOS: every phone twin (`*.native.*`) is in each bundle, its
 *    browser twin and browser-only libraries are not;
 * 2. `expo prebuild` of the store profile from the pinned template of this SDK into a temporary
 *    copy of the project (never into the project itself), then the generated android/ and ios/
 *    files are read: the template's versions, the app's own splash, the cleartext exception for
 *    the content host only, no microphone, the blocked Android permissions, what the build asks
 *    for with the libraries' manifests merged, the iOS entitlements, no development client's
 *    local-network entries, the theme's and the notifications' colour, the light style.
 * Prints the bundle sizes and the time each part took. KEEP_NATIVE_CHECK=1 keeps the folder.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { checkAndroid } from "./native/androidProject";
import { checkBundle, PLATFORMS, type NativePlatform } from "./native/bundles";
import { failures, kib, seconds } from "./native/checks";
import { checkIos } from "./native/iosProject";
import { checkDevelopmentClient, prebuild, storeEnv } from "./native/prebuild";
import { templateFile } from "./native/template";
import { exitWith } from "./run";

async function main(): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), "velmira-native-"));
  const started = Date.now();
  try {
    const sizes: Partial<Record<NativePlatform, number>> = {};
    for (const platform of PLATFORMS) sizes[platform] = await checkBundle(platform, folder);
    const bundled = Date.now();

    const env = storeEnv();
    const host = env.EXPO_PUBLIC_CONTENT_HOST ?? "";
    const project = await prebuild(folder, env, templateFile(folder));
    if (project) {
      checkAndroid(project, host);
      checkIos(project, host);
      await checkDevelopmentClient(project);
    }

    console.log(
      `\nnative bundles: android ${kib(sizes.android ?? 0)}, ios ${kib(sizes.ios ?? 0)} (JavaScript, minified)`,
    );
    console.log(
      `time: exports ${((bundled - started) / 1000).toFixed(1)} s, prebuild and checks ${seconds(bundled)}, total ${seconds(started)}`,
    );
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === "1") console.log(`kept ${folder}`);
    else await rm(folder, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\n${failures.length} native check(s) failed:\n- ${failures.join("\n- ")}`);
    return 1;
  }
  console.log("\nAll native checks passed.");
  return 0;
}

exitWith(main);
