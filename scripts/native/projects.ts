// 2. The generated native projects of the store profile, read file by file.
import plist, { type PlistObject } from "@expo/plist";
import { spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { cp, symlink } from "node:fs/promises";
import { join, relative } from "node:path";

import { check, filesUnder, ROOT, seconds, showsSplash } from "./checks";
import { libraryManifests } from "./libraries";

/**
 * Permissions the app never uses; app.json blocks them. USE_EXACT_ALARM is the store's for
 * alarm clocks and calendars; the reminders ask for SCHEDULE_EXACT_ALARM instead.
 */
const BLOCKED_PERMISSIONS = [
  "android.permission.USE_EXACT_ALARM",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
  "android.permission.FOREGROUND_SERVICE_MICROPHONE",
];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
/** The app's primary colour, which the Android theme (and so the system dialogs) takes. */
const PRIMARY = "#2196F5";

/** Why a build asks for each Android permission; the README lists the same. */
const PERMISSION_REASONS: Record<string, string> = {
  "android.permission.INTERNET": "the content server, its pictures and the YouTube player",
  "android.permission.POST_NOTIFICATIONS":
    "showing the reminders (asked for on Android 13 and later)",
  "android.permission.RECEIVE_BOOT_COMPLETED":
    "scheduling the weekly reminders again after the phone restarts",
  "android.permission.SCHEDULE_EXACT_ALARM": "reminders at the exact minute chosen",
  "android.permission.VIBRATE": "the reminders' vibration",
  "android.permission.MODIFY_AUDIO_SETTINGS": "the melodies' audio mode",
};
/** Permissions the reminders cannot do without (without exact alarms Android may delay them). */
const NEEDED_PERMISSIONS = [
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.SCHEDULE_EXACT_ALARM",
];

/**
 * Only the platform's own prefix is cut: `android.permission.VIBRATE` becomes `VIBRATE`, while a
 * permission with another prefix keeps its full name in the report and in the README search.
 */
function short(permission: string): string {
  return permission.replace("android.permission.", "");
}

/** The permissions a manifest asks for, and those it removes for every library. */
function permissionsOf(manifest: string): { asked: string[]; removed: string[] } {
  // Each self-closing entry gives its name and whether it is a removal. An entry marked
  // `tools:node="remove"` asks for nothing; it tells the manifest merger to drop that permission,
  // so the two kinds must not be mixed.
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((match) => {
    const attributes = match[1] ?? "";
    return {
      name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "",
      removes: attributes.includes('tools:node="remove"'),
    };
  });
  return {
    asked: entries.filter((entry) => !entry.removes).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.removes).map((entry) => entry.name),
  };
}

/** The items of the app's theme (`AppTheme`) in styles.xml, by name. */
function themeItems(styles: string): Map<string, string> {
  // The closing quote after `AppTheme` keeps styles with longer names out, and the lazy match
  // stops at the first `</style>`. Without such a style the map is empty, so the theme checks fail
  // instead of throwing.
  const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? "";
  return new Map(
    [...theme.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(
      (match) => [match[1] ?? "", match[2] ?? ""] as const,
    ),
  );
}

/**
 * The store profile as EAS builds it: its settings come from the "production" EAS environment,
 * here values of the same kind (the check needs real-looking ones: stand-ins are refused).
 */
export function storeEnv(): Record<string, string> {
  return {
    EAS_BUILD_PROFILE: "production",
    EXPO_PUBLIC_CONTENT_HOST: "content.velmira.ru",
    EXPO_PUBLIC_ANDROID_STORE_URL:
      "https://play.google.com/store/apps/details?id=ru.velmira.tavrelo",
    EXPO_PUBLIC_IOS_STORE_URL: "https://apps.apple.com/app/velmira/id6504711290",
  };
}

/**
 * Names are compared with the top-level entry of a path only. `android` and `ios` are left out so
 * that the copy's native projects come from prebuild alone, and `node_modules` because it is
 * linked instead of copied.
 */
const SKIPPED = new Set(["node_modules", ".git", "android", "ios", ".expo", "coverage"]);

/** Runs a command with its output kept (and shown, unless it is data to read). */
function runKeepingOutput(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv },
  show = true,
): Promise<{ code: number; output: string }> {
  // The promise never rejects: callers learn of a failure from `code` and can report it as a
  // failed check.
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (show) process.stdout.write(chunk);
    });
    // Warnings and errors are shown either way; only standard output is kept.
    child.stderr.on("data", (chunk: Buffer) => {
      // When shown, standard error joins `output` too, so `prebuild` finds version warnings on
      // either stream. With `show` false it stays out, as `checkDevelopmentClient` parses `output`
      // as JSON and a warning in between would break it.
      if (show) output += chunk.toString();
      process.stderr.write(chunk);
    });
    // A process ended by a signal has a null exit code; it counts as 1, so it cannot pass for a
    // success.
    child.on("exit", (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    // A command that cannot be started gives 127, the shell's code for a command not found.
    child.on("error", () => resolve({ code: 127, output }));
  });
}

/**
 * Makes the native projects in a copy of the repository, so the working tree gets no generated
 * `android` and `ios` folders. Returns the copy's path for the checks that read it, or null when
 * prebuild failed. `folder` must lie outside the repository, since `cp` refuses to copy a folder
 * into itself.
 */
export async function prebuild(
  folder: string,
  env: Record<string, string>,
  template: string,
): Promise<string | null> {
  const project = join(folder, "project");
  await cp(ROOT, project, {
    recursive: true,
    filter: (source) => {
      // For `ios/App/Info.plist` the top entry is `ios`, which is skipped, while
      // `scripts/native/checks.ts` gives `scripts` and is kept. The root itself gives an empty
      // string, which has to pass the filter, or nothing at all would be copied.
      const top = relative(ROOT, source).split("/")[0] ?? "";
      return !SKIPPED.has(top) && !top.startsWith("dist") && !top.endsWith("-results");
    },
  });
  // Prebuild runs with `--no-install`, so the copy needs this link to find its packages. It leads
  // to the repository's real folder: a write through it would change the installed packages.
  await symlink(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  const started = Date.now();
  const { code, output } = await runKeepingOutput(
    "npx",
    ["expo", "prebuild", "--no-install", "--clean", "--template", template],
    // The template is the pinned one, packed from node_modules: no download.
    { cwd: project, env: { ...process.env, ...env, CI: "1", EXPO_OFFLINE: "1" } },
  );
  console.log(`\nprebuild: exit ${code} in ${seconds(started)}`);
  check("expo prebuild succeeds offline", code === 0);
  // Prebuild warns when the template was made for other versions than the project's.
  const mismatches = output.split("\n").filter((line) => /instead of recommended/.test(line));
  check(
    "prebuild: the template's versions are the project's",
    mismatches.length === 0,
    mismatches.join("; "),
  );
  // A version mismatch is recorded as a failure but does not stop the run; only a failed prebuild
  // leaves nothing to read.
  return code === 0 ? project : null;
}

/**
 * A missing file reads as empty text, so a check that looks for a line in it fails under its own
 * name and the remaining checks still run.
 */
function read(project: string, path: string): string {
  const full = join(project, path);
  return existsSync(full) ? readFileSync(full, "utf8") : "";
}

/**
 * `project` is the folder `prebuild` returned, and `host` the one content host allowed plain HTTP.
 * The checks read the generated files as text, so most expect an element exactly as prebuild
 * writes it, down to the order of attributes.
 */
export function checkAndroid(project: string, host: string): void {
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
  // Only the innermost `<domain>` elements match: in an enclosing `<domain-config>`, the text
  // before the next tag is not followed by `</domain>`.
  const domains = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
    (match) => match[1],
  );
  // All four parts are needed: the manifest must point to the file, the base rule must refuse
  // cleartext, and the exceptions must be exactly one domain, equal to `host`. A second domain
  // fails the check even if the first is right.
  check(
    "android: cleartext only for the content host",
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      security.includes('<base-config cleartextTrafficPermitted="false" />') &&
      domains.length === 1 &&
      domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );

  for (const name of ["colorPrimary", "colorAccent"]) {
    check(
      `android: theme ${name} is the app's ${PRIMARY}`,
      colors.includes(`<color name="${name}">${PRIMARY}</color>`) &&
        themeItems(styles).get(name) === `@color/${name}`,
      `colors: ${/<color name="${name}">[^<]*<\/color>/.exec(colors)?.[0] ?? "none"}`,
    );
  }

  const own = permissionsOf(manifest);
  const libraries = libraryManifests(project);
  // Maps each permission to those who ask for it. If the app and a library both ask for `VIBRATE`,
  // its entry is `["app", library]`, which the report prints as its origin.
  const merged = new Map<string, string[]>();
  for (const name of own.asked) merged.set(name, ["app"]);
  for (const { library, manifest: xml } of libraries) {
    for (const name of permissionsOf(xml).asked) {
      merged.set(name, [...(merged.get(name) ?? []), library]);
    }
  }
  // Removals come after the merge because the app's `remove` entries also cancel what libraries
  // ask for; done earlier, the loop above would add those permissions again.
  for (const name of own.removed) merged.delete(name);
  const asked = [...merged.keys()].sort();
  console.log(
    `android: a release build asks for (app and ${libraries.length} libraries' manifests):`,
  );
  for (const name of asked) {
    console.log(
      `  ${short(name)} (${(merged.get(name) ?? []).join(", ")}): ${PERMISSION_REASONS[name] ?? "?"}`,
    );
  }
  check("android: no microphone", !asked.some((name) => /RECORD_AUDIO|MICROPHONE/.test(name)));
  // Absence alone is not enough. The app must also carry the `remove` entry, so that a library
  // added later cannot bring the permission in unnoticed.
  for (const permission of BLOCKED_PERMISSIONS) {
    check(
      `android: ${short(permission)} blocked, also for libraries`,
      !asked.includes(permission) && own.removed.includes(permission),
    );
  }
  for (const permission of NEEDED_PERMISSIONS) {
    check(`android: asks for ${short(permission)}`, asked.includes(permission));
  }
  // A new permission, even one that comes with a library update, fails here until
  // `PERMISSION_REASONS` has an entry for it; the report above prints `?` as its reason.
  const unexplained = asked.filter((name) => PERMISSION_REASONS[name] === undefined);
  check(
    "android: every permission asked for has its reason (scripts/native/projects.ts, README)",
    unexplained.length === 0,
    unexplained.join(", "),
  );
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  // The README must have the short name in backticks, as in `VIBRATE`; the bare word in a sentence
  // does not count.
  const unlisted = asked.filter((name) => !readme.includes(`\`${short(name)}\``));
  check(
    "android: the README lists every permission asked for",
    unlisted.length === 0,
    unlisted.join(", "),
  );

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
  // Both halves matter: the picture must exist in all five densities, and the manifest must name
  // it as the default icon.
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

/**
 * Needs the `ios` folder of a successful prebuild, as listing a missing folder throws. The app's
 * folder name is not fixed here: it is the first one that holds an Info.plist, and the
 * entitlements file is expected to bear the same name.
 */
export function checkIos(project: string, host: string): void {
  const app = readdirSync(join(project, "ios")).find((name) =>
    existsSync(join(project, "ios", name, "Info.plist")),
  );
  check("ios: app folder with Info.plist", app !== undefined);
  if (!app) return;
  const folder = join("ios", app);

  const storyboard = read(project, join(folder, "SplashScreen.storyboard"));
  const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
  // Without an image name, `-` stands in the path; no pictures are found there and the check below
  // fails without an exception.
  const imageSet = join(project, folder, `Images.xcassets/${image ?? "-"}.imageset`);
  const pictures = filesUnder(imageSet, (path) => path.endsWith(".png"));
  // The count is tested as well because `every` is true for an empty list, so an image set without
  // pictures would otherwise pass.
  check(
    "ios: launch storyboard names an image that exists, the app's splash picture",
    image !== undefined && pictures.length > 0 && pictures.every((path) => showsSplash(path)),
    `image ${String(image)}, ${pictures.length} pictures`,
  );
  const background = read(
    project,
    join(folder, "Images.xcassets/SplashScreenBackground.colorset/Contents.json"),
  );
  // The components are compared as text, so white written another way, such as `1.0` or `255`,
  // fails.
  check(
    "ios: launch screen background white",
    storyboard.includes('name="SplashScreenBackground"') &&
      ["red", "green", "blue"].every((part) =>
        background.includes(`"${part}": "1.00000000000000"`),
      ),
  );

  const info = plist.parse(read(project, join(folder, "Info.plist"))) as PlistObject;
  // Without transport settings both fallbacks give empty objects, and the check fails:
  // `NSAllowsArbitraryLoads` must be present and false, not just absent.
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  const domains = Object.keys((ats.NSExceptionDomains ?? {}) as PlistObject);
  check(
    "ios: plain HTTP only for the content host",
    ats.NSAllowsArbitraryLoads === false && domains.length === 1 && domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );
  check("ios: no microphone", info.NSMicrophoneUsageDescription === undefined);
  check("ios: light style", info.UIUserInterfaceStyle === "Light");

  // The development client's way to find the development server, in its builds only.
  const bonjour = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  // Any entry that contains `_expo._tcp` counts here, also with a trailing dot, while
  // `checkDevelopmentClient` requires the exact entry.
  check(
    "ios: no local-network text or _expo._tcp Bonjour entry (development client only)",
    info.NSLocalNetworkUsageDescription === undefined &&
      !bonjour.some((service) => String(service).includes("_expo._tcp")),
    `NSLocalNetworkUsageDescription ${JSON.stringify(info.NSLocalNetworkUsageDescription)}, NSBonjourServices ${JSON.stringify(bonjour)}`,
  );

  // A missing file gives an empty object, so both push checks below report it. With `development`
  // as the value the first of them passes and the second fails.
  const entitlementsFile = join(project, folder, `${app}.entitlements`);
  const entitlements = existsSync(entitlementsFile)
    ? (plist.parse(readFileSync(entitlementsFile, "utf8")) as PlistObject)
    : {};
  console.log(`ios: entitlements ${JSON.stringify(entitlements)}`);
  // The start-up asks the notification service for the device's push token, which iOS hands
  // out only to an app with the push entitlement.
  check(
    "ios: push entitlement (aps-environment) for the start-up's token request",
    typeof entitlements["aps-environment"] === "string",
  );
  // A store build's token must come from the production push service.
  check(
    "ios: a store build registers with the production push service",
    entitlements["aps-environment"] === "production",
    `aps-environment ${JSON.stringify(entitlements["aps-environment"])}`,
  );
}

/**
 * The other side of the store build's check: a development build keeps the development
 * client's local-network entries (read from the config as prebuild would write it).
 */
export async function checkDevelopmentClient(project: string): Promise<void> {
  const { code, output } = await runKeepingOutput(
    "npx",
    ["expo", "config", "--type", "introspect", "--json"],
    {
      cwd: project,
      env: { ...process.env, EAS_BUILD_PROFILE: "development", CI: "1", EXPO_OFFLINE: "1" },
    },
    false,
  );
  // Stays empty when the output is not JSON or has no `infoPlist`; the check below then fails on
  // the missing text, and its detail shows the exit code.
  let info: PlistObject = {};
  try {
    const config = JSON.parse(output) as { ios?: { infoPlist?: PlistObject } };
    info = config.ios?.infoPlist ?? {};
  } catch {
    // reported below
  }
  const bonjour = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  check(
    "ios: a development build keeps the development client's local-network text and Bonjour entry",
    code === 0 &&
      typeof info.NSLocalNetworkUsageDescription === "string" &&
      bonjour.includes("_expo._tcp"),
    `exit ${code}, NSBonjourServices ${JSON.stringify(bonjour)}`,
  );
}
