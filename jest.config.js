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

/** @type {import('jest').Config} */
module.exports = {
  // The machine the tests run on is shared and often loaded: a cold run (transforms, no cache)
  // must not fail suites on the 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
      moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
      transformIgnorePatterns: [`/node_modules/(?!(${transformPackages}))`],
      testPathIgnorePatterns: [
        "/node_modules/",
        "<rootDir>/e2e/",
        "<rootDir>/server/",
        "<rootDir>/scripts/",
        "<rootDir>/dist",
      ],
    },
    {
      displayName: "server",
      testEnvironment: "node",
      roots: ["<rootDir>/server", "<rootDir>/scripts"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
