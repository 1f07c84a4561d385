// The generated Android project of the store profile, read file by file.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { check, projectFile as read, ROOT, showsSplash } from "./checks";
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
/**
 * Each name completes a drawable- or mipmap- resource folder, so a density added here is at once
 * required of the splash logo, the notification icon and the launcher foreground.
 */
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
 * "android.permission.VIBRATE" becomes "VIBRATE"; a name without that prefix, such as a permission
 * a library defines itself, comes back whole. The README is searched for this form, so a change
 * here changes what it must list.
 */
function short(permission: string): string {
  return permission.replace("android.permission.", "");
}

/** The permissions a manifest asks for, and those it removes for every library. */
function permissionsOf(manifest: string): { asked: string[]; removed: string[] } {
  // The attributes are taken as one string and searched separately, so the name and the remove
  // marker may stand in either order.
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((match) => {
    const attributes = match[1] ?? "";
    return {
      name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "",
      removes: attributes.includes('tools:node="remove"'),
    };
  });
  // A remove entry also carries a permission's name, so the two kinds are kept apart: counted
  // together, a blocked permission would look like one asked for.
  return {
    asked: entries.filter((entry) => !entry.removes).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.removes).map((entry) => entry.name),
  };
}

/** The items of the app's theme (`AppTheme`) in styles.xml, by name. */
function themeItems(styles: string): Map<string, string> {
  // The lazy match ends at the first closing style tag, which keeps the items of later styles out.
  // Without the theme the text is empty and so is the map: the colour checks then fail by name
  // instead of throwing here.
  const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? "";
  return new Map(
    [...theme.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(
      (match) => [match[1] ?? "", match[2] ?? ""] as const,
    ),
  );
}

/**
 * Compares the project's files with exact strings, so even a changed attribute order in the
 * generated XML fails a check. `host` must be written just as the domain element holds it. The
 * permission checks all rest on the merged list built midway, which has to be complete before the
 * first of them.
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
  const domains = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
    (match) => match[1],
  );
  // Counting the domains matters as much as comparing the one: a second entry would open cleartext
  // to another host while the first still matched.
  check(
    "android: cleartext only for the content host",
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      security.includes('<base-config cleartextTrafficPermitted="false" />') &&
      domains.length === 1 &&
      domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );

  // Both halves are needed: the colour resource may hold the right value while the theme points
  // elsewhere, or the reverse. The detail shows the colour line found, or "none".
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
  // Permission name to those asking for it: when the app and one library both ask for VIBRATE, its
  // entry is "app" followed by that library's name.
  const merged = new Map<string, string[]>();
  for (const name of own.asked) merged.set(name, ["app"]);
  for (const { library, manifest: xml } of libraries) {
    for (const name of permissionsOf(xml).asked) {
      merged.set(name, [...(merged.get(name) ?? []), library]);
    }
  }
  // Has to follow the loop over the libraries, since the app's removals apply to their requests
  // too: deleted earlier, RECORD_AUDIO would be put back by the next library asking for it.
  for (const name of own.removed) merged.delete(name);
  const asked = [...merged.keys()].sort();
  console.log(
    `android: a release build asks for (app and ${libraries.length} libraries' manifests):`,
  );
  for (const name of asked) {
    // A permission without a reason is printed with "?" here, so the whole list is still shown
    // before the check further down fails on it.
    console.log(
      `  ${short(name)} (${(merged.get(name) ?? []).join(", ")}): ${PERMISSION_REASONS[name] ?? "?"}`,
    );
  }
  // Matches parts of names, so it also catches microphone permissions that the blocked list does
  // not name.
  check("android: no microphone", !asked.some((name) => /RECORD_AUDIO|MICROPHONE/.test(name)));
  // Absence alone is not enough: the app's manifest must hold the removal itself, or a library
  // added later could bring the permission in unnoticed.
  for (const permission of BLOCKED_PERMISSIONS) {
    check(
      `android: ${short(permission)} blocked, also for libraries`,
      !asked.includes(permission) && own.removed.includes(permission),
    );
  }
  // Looks at the merged list, so a request from a library's manifest alone is enough.
  for (const permission of NEEDED_PERMISSIONS) {
    check(`android: asks for ${short(permission)}`, asked.includes(permission));
  }
  const unexplained = asked.filter((name) => PERMISSION_REASONS[name] === undefined);
  check(
    "android: every permission asked for has its reason (scripts/native/androidProject.ts, README)",
    unexplained.length === 0,
    unexplained.join(", "),
  );
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  // The backticks are part of the search, so a name that is only mentioned in running text, or is
  // part of a longer one, does not count as listed.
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
  // For the images only their presence is checked, not their pixels; the source picture is looked
  // for in the repository, the scaled foregrounds in the generated project.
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
