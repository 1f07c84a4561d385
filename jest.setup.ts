/* Test setup shared by every app test. */
import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { __esModule: true, default: View, WebView: View };
});

jest.mock("expo-audio", () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    isLoaded: true,
  });
  return {
    createAudioPlayer: jest.fn(player),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    useAudioPlayer: jest.fn(player),
  };
});

type NotificationsKit = typeof import("@/testing/expoNotifications");
jest.mock("expo-notifications", () =>
  jest.requireActual<NotificationsKit>("@/testing/expoNotifications").expoNotificationsStub(),
);

jest.mock("expo-keep-awake", () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

// Keep test output readable: the app's diagnostic lines go to the console.
jest.spyOn(console, "log").mockImplementation(() => undefined);

// The lines still waiting go out after each case (into the silenced console), so none is left
// for the next one. Suites that load the modules afresh hold instances of their own.
afterEach(() => jest.requireActual<typeof import("@/lib/log")>("@/lib/log").writeOutLog());
