/*
 * Fakes for the exercise runner screen: dialogs without animations, tab switching, sound, share,
 * speech, buzz, alerts, keep-awake, notifications and the app's visibility (`setVisible` of the mocked module). Import it for its effect, before everything else:
 *
 *   import "@/testing/mocks/runnerFacilities";
 *
 * jest.mock calls here are lifted above this file's own imports, so every module loaded after
 * this import gets the fakes (the test's `@/platform/sound` import included).
 */
type Kit = typeof import("@/testing/platformFakes");

jest.mock("react-native-modal", () => jest.requireActual("@/testing/simpleModal"));
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
jest.mock("@/platform/sound", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").soundModule(),
);
jest.mock("@/platform/speech", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").speechModule(),
);
jest.mock("@/platform/buzz", () => jest.requireActual<Kit>("@/testing/platformFakes").buzzModule());
jest.mock("@/platform/share", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").shareModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").alertsModule(),
);
jest.mock("@/platform/keepAwake", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").keepAwakeModule(),
);
jest.mock("@/platform/appVisibility", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").appVisibilityModule(),
);
jest.mock("@/platform/notifications", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").notificationsModule(),
);
