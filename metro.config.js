// Metro's settings: Expo's own, with one module of a library swapped in the web build.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const config = getDefaultConfig(__dirname);

/** Library files that the web build takes from this project instead. */
const WEB_REPLACEMENTS = new Map([
  [
    path.join("@react-navigation", "stack", "lib", "module", "views", "InteractionManager.js"),
    path.join(__dirname, "metro", "stackInteractionManager.ts"),
  ],
]);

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
