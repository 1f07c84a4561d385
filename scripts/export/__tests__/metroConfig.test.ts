/*
 * Checks the project's Metro settings by calling their functions directly, without building a
 * bundle. A stub stands in for Metro's own resolver and returns a chosen result, so each case
 * shows whether the settings pass that result on or swap its path for the project's copy. The
 * library files are also read from node_modules, so the packages must be installed for these tests
 * to pass.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

type Resolution = { type: "sourceFile"; filePath: string } | { type: "empty" };
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

// Metro reads its settings as CommonJS.
const config = require("../../../metro.config.js") as {
  resolver: { resolveRequest: Resolve };
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string | null },
      getDependenciesOf: (path: string) => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown; experimentalImportSupport?: unknown } }>;
  };
};

const ROOT = path.resolve(__dirname, "../../..");
const CARD_HELPER = path.join(
  ROOT,
  "node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js",
);
const OWN_HELPER = path.join(ROOT, "metro/stackInteractionManager.ts");
const ANIMATED = path.join(
  ROOT,
  "node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js",
);
const OWN_ANIMATED = path.join(ROOT, "metro/lazyAnimatedComponents.js");
const OTHER = path.join(ROOT, "node_modules/@react-navigation/stack/lib/module/index.js");

/** What the settings resolve when Metro's own resolver gives `found`. */
function resolve(found: Resolution, platform: string | null): Resolution {
  // The stub ignores what it is asked for, and the module name passed below is the same in every
  // case, even for Animated. The swap must therefore depend on the file found and the platform:
  // CARD_HELPER becomes OWN_HELPER on web but stays CARD_HELPER on ios.
  const context = { resolveRequest: () => found };
  return config.resolver.resolveRequest(context, "../InteractionManager", platform);
}

describe("Metro's resolver", () => {
  test.each([
    ["web", "the cards' helper: this project's copy", CARD_HELPER, OWN_HELPER],
    ["android", "the cards' helper: the library's", CARD_HELPER, CARD_HELPER],
    ["ios", "the cards' helper: the library's", CARD_HELPER, CARD_HELPER],
    ["web", "Animated: this project's, its components built at first use", ANIMATED, OWN_ANIMATED],
    ["android", "Animated: the library's", ANIMATED, ANIMATED],
    ["web", "any other file: itself", OTHER, OTHER],
  ])("on %s, %s", (platform, _what, found, expected) => {
    expect(resolve({ type: "sourceFile", filePath: found }, platform)).toEqual({
      type: "sourceFile",
      filePath: expected,
    });
  });

  test("the library files it replaces are still there, as they were", () => {
    // A moved file would make a replacement silently do nothing; once a file imports only what
    // it uses, its replacement can go.
    expect(existsSync(CARD_HELPER)).toBe(true);
    expect(readFileSync(CARD_HELPER, "utf8")).toMatch(/import \* as \w+ from 'react-native'/);
    expect(existsSync(ANIMATED)).toBe(true);
    // Matches the import of one animated component at the top of the library file, the eager
    // loading that the project's copy puts off until first use.
    expect(readFileSync(ANIMATED, "utf8")).toMatch(
      /import FlatList from '.\/components\/AnimatedFlatList'/,
    );
  });

  test("a module left out of the build stays out", () => {
    // An empty resolution carries no filePath, so the settings have to cope with its absence
    // before comparing paths.
    expect(resolve({ type: "empty" }, "web")).toEqual({ type: "empty" });
  });
});

describe("Metro's transform options", () => {
  test.each([
    ["web", true],
    ["android", false],
    ["ios", false],
  ])("on %s, modules are evaluated at first use: %s", async (platform, inline) => {
    const options = await config.transformer.getTransformOptions(
      ["index.ts"],
      { dev: false, hot: false, platform },
      () => Promise.resolve([]),
    );
    // inlineRequires is typed unknown, so only its truthiness is compared: a missing value counts
    // as off, and any object as on.
    expect(Boolean(options.transform?.inlineRequires)).toBe(inline);
    // Expo's own choice for imports stays as it is.
    expect(options.transform?.experimentalImportSupport).toBe(true);
  });
});
