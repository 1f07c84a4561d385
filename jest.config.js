// jest-expo's list of packages shipped untranspiled, plus the ones this app adds.
const transformPackages = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "expo",
  "@expo",
  "@expo-google-fonts",
  "react-navigation",
  "@react-navigation",
  "react-redux",
  "redux",
  "@reduxjs",
  "immer",
  "reselect",
  "redux-thunk",
  "redux-logger",
  "recyclerlistview",
].join("|");

// The web twins' tests: `platform/<facility>/__tests__/index.test.*` load `index.ts(x)`.
const webTwinTests = "/platform/[^/]+/__tests__/index\\.test\\.[jt]sx?$";
// The modules the web build takes in place of library files (metro/).
const webReplacementTests = "/metro/__tests__/[^/]+\\.test\\.[jt]sx?$";

const shared = {
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  transformIgnorePatterns: [`/node_modules/(?!(${transformPackages}))`],
};

/**
 * Phone projects: the jest-expo Android and iOS presets run `*.test.native.ts(x)` files, which
 * use the libraries' real JavaScript over jest-expo's stand-ins for the native modules.
 */
const phoneTests = "\\.test\\.native\\.[jt]sx?$";
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFilesAfterEnv: ["<rootDir>/jest.setup.native.ts"],
  moduleNameMapper: shared.moduleNameMapper,
  transformIgnorePatterns: shared.transformIgnorePatterns,
  testRegex: phoneTests,
  testMatch: undefined,
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/e2e/",
    "<rootDir>/server/",
    "<rootDir>/dist",
  ],
});

/** @type {import('jest').Config} */
module.exports = {
  // The machine the tests run on is shared and often loaded: a cold run (transforms, no cache)
  // must not fail suites on the 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      // The phones' files (jest-expo resolves `index.native.ts` and `.ios` files first).
      displayName: "app",
      preset: "jest-expo",
      ...shared,
      testPathIgnorePatterns: [
        "/node_modules/",
        "<rootDir>/e2e/",
        "<rootDir>/server/",
        "<rootDir>/scripts/",
        "<rootDir>/metro/",
        "<rootDir>/dist",
        webTwinTests,
        phoneTests,
      ],
    },
    phoneProject("android"),
    phoneProject("ios"),
    {
      // The browser's files, with react-native-web in a DOM.
      displayName: "web",
      preset: "jest-expo/web",
      ...shared,
      testRegex: [webTwinTests, webReplacementTests],
      testMatch: undefined,
    },
    {
      displayName: "server",
      testEnvironment: "node",
      roots: ["<rootDir>/server", "<rootDir>/scripts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
