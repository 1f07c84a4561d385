// Metro's settings: Expo's own, with two changes for the web build and a cache of its own.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const { cacheRoot } = require("./metro/cacheRoot");

const config = getDefaultConfig(__dirname);

// Transformed files are kept in this checkout, not with every other checkout's (see the module).
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: cacheRoot(__dirname) })];

/** Library files that the web build takes from this project instead. */
const WEB_REPLACEMENTS = new Map([
  [
    path.join("@react-navigation", "stack", "lib", "module", "views", "InteractionManager.js"),
    path.join(__dirname, "metro", "stackInteractionManager.ts"),
  ],
  [
    path.join("react-native-web", "dist", "vendor", "react-native", "Animated", "Animated.js"),
    path.join(__dirname, "metro", "lazyAnimatedComponents.js"),
  ],
]);

// In the browser a module is evaluated where it is first used, not all of them when the script
// starts: code the first screen does not reach (the agreement, dialogs, components a library
// only re-exports) is never run at start. A module needed at start for what it does, not for
// what it exports, is imported for its effect alone, which keeps it eager (the store, in
// index.ts). The phone bundles keep Expo's default.
const transformOptionsBefore = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const before = await transformOptionsBefore(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return before;
  return { ...before, transform: { ...before.transform, inlineRequires: true } };
};

const resolveBefore = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== "web" || resolution.type !== "sourceFile") return resolution;
  for (const [ending, replacement] of WEB_REPLACEMENTS) {
    if (resolution.filePath.endsWith(path.sep + ending)) {
      return { type: "sourceFile", filePath: replacement };
    }
  }
  return resolution;
};

module.exports = config;
