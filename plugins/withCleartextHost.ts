import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from "expo/config-plugins";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import {
  atsException,
  debugNetworkSecurityConfigXml,
  networkSecurityConfigXml,
} from "./cleartextHost";

const CONFIG_NAME = "network_security_config";

async function writeXml(folder: string, xml: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${CONFIG_NAME}.xml`), xml);
}

/**
 * Lets the phone builds load pictures over plain HTTP from one host:
 * iOS gets an App Transport Security exception domain, Android a network security config
 * that permits cleartext for that host and nothing else.
 */
export const withCleartextHost: ConfigPlugin<{ host: string }> = (config, { host }) => {
  config = withInfoPlist(config, (mod) => {
    type PlistValue = (typeof mod.modResults)[string];
    const ats = (mod.modResults.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>;
    const domains = (ats.NSExceptionDomains ?? {}) as Record<string, PlistValue>;
    // No arbitrary loads: plain HTTP only for the listed domains.
    mod.modResults.NSAppTransportSecurity = {
      ...ats,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { ...domains, [host]: atsException() },
    };
    return mod;
  });

  config = withDangerousMod(config, [
    "android",
    async (mod) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        mod.modRequest.projectRoot,
      );
      await writeXml(join(resources, "xml"), networkSecurityConfigXml(host));
      // Debug builds load their bundle from the development server over plain HTTP, which
      // the debug manifest's usesCleartextTraffic no longer allows once a config is named.
      const debugResources = join(mod.modRequest.platformProjectRoot, "app/src/debug/res");
      await writeXml(join(debugResources, "xml"), debugNetworkSecurityConfigXml());
      return mod;
    },
  ]);

  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:networkSecurityConfig"] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
};
