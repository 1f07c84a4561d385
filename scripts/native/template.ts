// The template the native projects are made from: the bare template of this SDK, pinned once in
// package.json and named by the same command in eas.json (EAS) and the README (by hand).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { check, ROOT } from "./checks";

const TEMPLATE = "expo-template-bare-minimum";

type Manifest = {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/** The prebuild command of every build, with the pinned template. */
export function prebuildCommand(version: string): string {
  return `npx expo prebuild --no-install --template ${TEMPLATE}@${version}`;
}

/**
 * Checks that the template is pinned and named alike everywhere, and packs the installed copy
 * (the registry's package, as the lock file recorded it) for an offline prebuild. Without a pin,
 * the template prebuild takes by itself, the one inside the expo package, is used and checked.
 * Returns the template's file.
 */
export function templateFile(folder: string): string {
  const pkg = readJson<Manifest>(join(ROOT, "package.json"));
  const pinned = pkg.devDependencies?.[TEMPLATE] ?? pkg.dependencies?.[TEMPLATE];
  check(
    `template: ${TEMPLATE} pinned to one version in package.json`,
    pinned !== undefined && /^\d+\.\d+\.\d+$/.test(pinned),
    `found ${String(pinned)}`,
  );
  const command = prebuildCommand(pinned ?? "<version>");
  const eas = readJson<{ build: Record<string, { prebuildCommand?: string }> }>(
    join(ROOT, "eas.json"),
  );
  for (const [profile, settings] of Object.entries(eas.build)) {
    check(
      `template: eas.json profile ${profile} prebuilds with ${TEMPLATE}@${String(pinned)}`,
      pinned !== undefined && settings.prebuildCommand === command,
      `prebuildCommand ${JSON.stringify(settings.prebuildCommand)}`,
    );
  }
  check(
    "template: the README's prebuild command is the same",
    pinned !== undefined && readFileSync(join(ROOT, "README.md"), "utf8").includes(command),
  );

  const file = pinned === undefined ? join(ROOT, "node_modules/expo/template.tgz") : pack(folder);
  const template = JSON.parse(
    execFileSync("tar", ["-xzOf", file, "package/package.json"], { encoding: "utf8" }),
  ) as Manifest;
  if (pinned !== undefined) {
    check(
      `template: the packed ${TEMPLATE} is ${pinned}`,
      template.version === pinned,
      `found ${String(template.version)}`,
    );
  }
  checkVersions(template, pkg);
  return file;
}

function pack(folder: string): string {
  const installed = join(ROOT, "node_modules", TEMPLATE);
  const packed = execFileSync(
    "npm",
    ["pack", installed, "--pack-destination", folder, "--ignore-scripts", "--silent"],
    { cwd: folder, encoding: "utf8" },
  ).trim();
  return join(folder, packed.split("\n").pop() ?? "");
}

/** The template's React Native and Expo are the project's, or the native files are another SDK's. */
function checkVersions(template: Manifest, pkg: Manifest): void {
  const reactNative = template.dependencies?.["react-native"];
  const ours = pkg.dependencies?.["react-native"];
  console.log(
    `template ${TEMPLATE} ${String(template.version)}: react-native ${String(reactNative)}, expo ${String(template.dependencies?.expo)}`,
  );
  check(
    `template: made for react-native ${String(ours)} (package.json)`,
    reactNative !== undefined && reactNative === ours,
    `the template names react-native ${String(reactNative)}`,
  );
  const expoMajor = (range: string | undefined) => /(\d+)\./.exec(range ?? "")?.[1];
  check(
    `template: made for the project's Expo SDK ${String(expoMajor(pkg.dependencies?.expo))}`,
    expoMajor(template.dependencies?.expo) === expoMajor(pkg.dependencies?.expo),
    `the template names expo ${String(template.dependencies?.expo)}`,
  );
}
