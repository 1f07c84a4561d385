const transformPackages = [
  "((jest-)?react-native|@react-native(-community)?)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "react-navigation",
  "@react-navigation/.*",
  "@unimodules/.*",
  "unimodules",
  "react-native-svg",
  "react-redux",
  "redux",
  "@reduxjs",
  "immer",
  "reselect",
  "redux-thunk",
  "redux-persist",
  "redux-logger",
  "react-native-calendars",
  "react-native-swipe-gestures",
  "react-native-modal",
  "react-native-animatable",
  "react-native-modal-datetime-picker",
  "react-native-youtube-iframe",
  "react-native-tab-view",
  "react-native-pager-view",
  "recyclerlistview",
].join("|");

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages})/)`],
      testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/server/", "/dist"],
    },
    {
      displayName: "server",
      testEnvironment: "node",
      roots: ["<rootDir>/server"],
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
