// 2. The generated native projects of the store profile, read file by file.
import plist, { type PlistObject } from "@expo/plist";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { cp, symlink } from "node:fs/promises";
import { join, relative } from "node:path";

import { run } from "../run";
import { check, filesUnder, ROOT, seconds, showsSplash } from "./checks";

/** Permissions the app never uses; app.json blocks them. */
const BLOCKED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
  "android.permission.FOREGROUND_SERVICE_MICROPHONE",
];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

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

const SKIPPED = new Set(["node_modules", ".git", "android", "ios", ".expo", "coverage"]);

export async function prebuild(
  folder: string,
  env: Record<string, string>,
): Promise<string | null> {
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

export function checkIos(project: string, host: string): void {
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
