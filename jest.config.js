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
  "redux-persist",
  "redux-logger",
  "recyclerlistview",
].join("|");

/**
 * Phone projects: the jest-expo Android and iOS presets run `*.test.native.ts(x)` files, which
 * use the libraries' real JavaScript over jest-expo's stand-ins for the native modules.
 */
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFilesAfterEnv: ["<rootDir>/jest.setup.native.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  transformIgnorePatterns: [`/node_modules/(?!(${transformPackages}))`],
  testMatch: ["<rootDir>/**/__tests__/**/*.test.native.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/server/", "/dist"],
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
      moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
      transformIgnorePatterns: [`/node_modules/(?!(${transformPackages}))`],
      testPathIgnorePatterns: [
        "/node_modules/",
        "/e2e/",
        "/server/",
        "/dist",
        "\\.test\\.native\\.",
      ],
    },
    phoneProject("android"),
    phoneProject("ios"),
    {
      displayName: "server",
      testEnvironment: "node",
      roots: ["<rootDir>/server"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
