/**
 * The phone side of the project, built as far as this machine can:
 * 1. `expo export` for Android and iOS: every phone twin (`*.native.*`) is in each bundle, its
 *    browser twin and browser-only libraries are not;
 * 2. `expo prebuild` of the store profile into a temporary copy of the project (never into the
 *    project itself), then the generated android/ and ios/ files are read: the app's own
 *    splash, the cleartext exception for the content host only, no microphone, the blocked
 *    Android permissions, the notification icon and colour, the light style.
 * Prints the bundle sizes and the time each part took. KEEP_NATIVE_CHECK=1 keeps the folder.
 */
import plist, { type PlistObject } from "@expo/plist";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { cp, mkdtemp, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join, relative } from "node:path";
import { PNG } from "pngjs";

import { run } from "./run";

const ROOT = join(__dirname, "..");
const PLATFORMS = ["android", "ios"] as const;
type NativePlatform = (typeof PLATFORMS)[number];

/** Modules that belong to the browser build only. */
const WEB_ONLY_PACKAGES = [
  "react-dom",
  "react-native-web",
  "@expo/metro-runtime/src/error-overlay",
];
/** Permissions the app never uses; app.json blocks them. */
const BLOCKED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
  "android.permission.FOREGROUND_SERVICE_MICROPHONE",
];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
/** Width over height of assets/splash.png, the picture both launch screens must show. */
const SPLASH = readPng(join(ROOT, "assets/splash.png"));
const SPLASH_ASPECT = SPLASH.width / SPLASH.height;

const failures: string[] = [];

function check(what: string, ok: boolean, detail = ""): void {
  console.log(`${ok ? "  ok  " : "  FAIL"} ${what}${!ok && detail ? `: ${detail}` : ""}`);
  if (!ok) failures.push(what);
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

function filesUnder(folder: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile() && keep(path));
}

/** Width over height of the part of a picture that is not transparent. */
function drawnAspect(png: PNG): number {
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? 0 : (right - left + 1) / (bottom - top + 1);
}

/** The splash picture, scaled into a launch screen's canvas (within rounding of the scaling). */
function showsSplash(path: string): boolean {
  return existsSync(path) && Math.abs(drawnAspect(readPng(path)) - SPLASH_ASPECT) < 0.03;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

// --- 1. Bundles ------------------------------------------------------------------------------

/** The app's phone twins and, beside each, its browser twin. */
function twins(): { native: string; web: string | null }[] {
  const folders = ["app", "content", "lib", "platform", "screens", "storage"];
  return folders
    .flatMap((folder) =>
      filesUnder(
        join(ROOT, folder),
        (path) => /\.native\.tsx?$/.test(path) && !/__tests__/.test(path),
      ),
    )
    .map((path) => {
      const web = [".ts", ".tsx"]
        .map((extension) => path.replace(/\.native\.tsx?$/, extension))
        .find((candidate) => existsSync(candidate));
      return { native: relative(ROOT, path), web: web ? relative(ROOT, web) : null };
    });
}

async function checkBundle(platform: NativePlatform, folder: string): Promise<number> {
  const output = join(folder, `export-${platform}`);
  const started = Date.now();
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

// --- 2. Prebuild -----------------------------------------------------------------------------

/** The store profile's build settings, as EAS would set them. */
function storeEnv(): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(ROOT, "eas.json"), "utf8")) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  return { ...eas.build.production?.env, EAS_BUILD_PROFILE: "production" };
}

const SKIPPED = new Set(["node_modules", ".git", "android", "ios", ".expo", "coverage"]);

async function prebuild(folder: string, env: Record<string, string>): Promise<string | null> {
  const project = join(folder, "project");
  await cp(ROOT, project, {
    recursive: true,
    filter: (source) => {
      const top = relative(ROOT, source).split("/")[0] ?? "";
      return !SKIPPED.has(top) && !top.startsWith("dist") && !top.endsWith("-results");
    },
  });
  await symlink(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  const started = Date.now();
  const code = await run("npx", ["expo", "prebuild", "--no-install", "--clean"], {
    cwd: project,
    // The template comes from the installed expo package: no download.
    env: { ...process.env, ...env, CI: "1", EXPO_OFFLINE: "1" },
  });
  console.log(`\nprebuild: exit ${code} in ${seconds(started)}`);
  check("expo prebuild succeeds offline", code === 0);
  return code === 0 ? project : null;
}

function read(project: string, path: string): string {
  const full = join(project, path);
  return existsSync(full) ? readFileSync(full, "utf8") : "";
}

function checkAndroid(project: string, host: string): void {
  const res = "android/app/src/main/res";
  const manifest = read(project, "android/app/src/main/AndroidManifest.xml");

  for (const density of DENSITIES) {
    const logo = join(project, res, `drawable-${density}/splashscreen_logo.png`);
    check(`android: splash logo ${density} is the app's splash picture`, showsSplash(logo));
  }
  const styles = read(project, `${res}/values/styles.xml`);
  const colors = read(project, `${res}/values/colors.xml`);
  check(
    "android: launch theme draws the splash logo on white",
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ) && colors.includes('<color name="splashscreen_background">#ffffff</color>'),
  );

  const security = read(project, `${res}/xml/network_security_config.xml`);
  const domains = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
    (match) => match[1],
  );
  check(
    "android: cleartext only for the content host",
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      security.includes('<base-config cleartextTrafficPermitted="false" />') &&
      domains.length === 1 &&
      domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );

  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(
    (match) => match[1] ?? "",
  );
  const granted = permissions
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "");
  const removed = permissions
    .filter((attributes) => attributes.includes('tools:node="remove"'))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "");
  console.log(`android permissions asked for: ${granted.join(", ")}`);
  check("android: no microphone", !granted.some((name) => /RECORD_AUDIO|MICROPHONE/.test(name)));
  for (const permission of BLOCKED_PERMISSIONS) {
    check(
      `android: ${permission.replace("android.permission.", "")} blocked, also for libraries`,
      !granted.includes(permission) && removed.includes(permission),
    );
  }

  check(
    "android: notification accent colour #2196F5",
    colors.includes('<color name="notification_icon_color">#2196F5</color>') &&
      manifest.includes(
        '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>',
      ),
  );
  const icons = DENSITIES.map((density) =>
    join(project, res, `drawable-${density}/notification_icon.png`),
  );
  check(
    "android: notification small icon in every density",
    icons.every((icon) => existsSync(icon)) &&
      manifest.includes(
        '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
      ),
  );
  const adaptive = read(project, `${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  const foregrounds = DENSITIES.map((density) =>
    join(project, res, `mipmap-${density}/ic_launcher_foreground.webp`),
  );
  check(
    "android: adaptive icon with the app's foreground on the primary colour",
    adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      foregrounds.every((path) => existsSync(path)) &&
      existsSync(join(ROOT, "assets/adaptive-icon.png")) &&
      colors.includes('<color name="iconBackground">#2196F5</color>'),
  );

  check(
    "android: light style kept by expo-system-ui",
    read(project, `${res}/values/strings.xml`).includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
  );
}

function checkIos(project: string, host: string): void {
  const app = readdirSync(join(project, "ios")).find((name) =>
    existsSync(join(project, "ios", name, "Info.plist")),
  );
  check("ios: app folder with Info.plist", app !== undefined);
  if (!app) return;
  const folder = join("ios", app);

  const storyboard = read(project, join(folder, "SplashScreen.storyboard"));
  const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
  const imageSet = join(project, folder, `Images.xcassets/${image ?? "-"}.imageset`);
  const pictures = filesUnder(imageSet, (path) => path.endsWith(".png"));
  check(
    "ios: launch storyboard names an image that exists, the app's splash picture",
    image !== undefined && pictures.length > 0 && pictures.every((path) => showsSplash(path)),
    `image ${String(image)}, ${pictures.length} pictures`,
  );
  const background = read(
    project,
    join(folder, "Images.xcassets/SplashScreenBackground.colorset/Contents.json"),
  );
  check(
    "ios: launch screen background white",
    storyboard.includes('name="SplashScreenBackground"') &&
      ["red", "green", "blue"].every((part) =>
        background.includes(`"${part}": "1.00000000000000"`),
      ),
  );

  const info = plist.parse(read(project, join(folder, "Info.plist"))) as PlistObject;
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  const domains = Object.keys((ats.NSExceptionDomains ?? {}) as PlistObject);
  check(
    "ios: plain HTTP only for the content host",
    ats.NSAllowsArbitraryLoads === false && domains.length === 1 && domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );
  check("ios: no microphone", info.NSMicrophoneUsageDescription === undefined);
  check("ios: light style", info.UIUserInterfaceStyle === "Light");
}

async function main(): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), "velmira-native-"));
  const started = Date.now();
  try {
    const sizes: Partial<Record<NativePlatform, number>> = {};
    for (const platform of PLATFORMS) sizes[platform] = await checkBundle(platform, folder);
    const bundled = Date.now();

    const env = storeEnv();
    const host = env.EXPO_PUBLIC_CONTENT_HOST ?? "";
    const project = await prebuild(folder, env);
    if (project) {
      checkAndroid(project, host);
      checkIos(project, host);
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

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
