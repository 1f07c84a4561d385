// The generated iOS project of the store profile, read file by file.
import plist, { type PlistObject } from "@expo/plist";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { check, filesUnder, projectFile as read, showsSplash } from "./checks";

/**
 * Takes the root of a generated project and the content host as a bare name, since it is compared
 * with a domain key. A failed check is recorded and the next ones still run; only a missing app
 * folder ends the function early, because the later paths are built from its name.
 */
export function checkIos(project: string, host: string): void {
  const app = readdirSync(join(project, "ios")).find((name) =>
    existsSync(join(project, "ios", name, "Info.plist")),
  );
  check("ios: app folder with Info.plist", app !== undefined);
  if (!app) return;
  const folder = join("ios", app);

  const storyboard = read(project, join(folder, "SplashScreen.storyboard"));
  // `[^>]*` keeps the match inside one imageView tag. A missing storyboard is read as "", so the
  // name is undefined and the check below fails instead of throwing.
  const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
  const imageSet = join(project, folder, `Images.xcassets/${image ?? "-"}.imageset`);
  const pictures = filesUnder(imageSet, (path) => path.endsWith(".png"));
  // The length test is needed because `every` is true for an empty list, which is what filesUnder
  // gives for a folder that does not exist.
  check(
    "ios: launch storyboard names an image that exists, the app's splash picture",
    image !== undefined && pictures.length > 0 && pictures.every((path) => showsSplash(path)),
    `image ${String(image)}, ${pictures.length} pictures`,
  );
  const background = read(
    project,
    join(folder, "Images.xcassets/SplashScreenBackground.colorset/Contents.json"),
  );
  // The components are compared as text, so white written as "1.0" or "0xFF" would fail here.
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
  // A missing NSAllowsArbitraryLoads fails as well, since undefined is not false. A second domain
  // beside the host makes the length 2 and fails too.
  check(
    "ios: plain HTTP only for the content host",
    ats.NSAllowsArbitraryLoads === false && domains.length === 1 && domains[0] === host,
    `domains ${JSON.stringify(domains)}`,
  );
  check("ios: no microphone", info.NSMicrophoneUsageDescription === undefined);
  check("ios: light style", info.UIUserInterfaceStyle === "Light");

  // The development client's way to find the development server, in its builds only.
  const bonjour = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  // Other Bonjour services may stay: "_http._tcp" passes, "_expo._tcp" does not.
  check(
    "ios: no local-network text or _expo._tcp Bonjour entry (development client only)",
    info.NSLocalNetworkUsageDescription === undefined &&
      !bonjour.some((service) => String(service).includes("_expo._tcp")),
    `NSLocalNetworkUsageDescription ${JSON.stringify(info.NSLocalNetworkUsageDescription)}, NSBonjourServices ${JSON.stringify(bonjour)}`,
  );

  const entitlementsFile = join(project, folder, `${app}.entitlements`);
  // Without the file both push checks fail on the empty object. With "development" the first
  // passes and the second fails.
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
