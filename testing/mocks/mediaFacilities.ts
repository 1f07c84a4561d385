/*
 * Fakes for the screens that show trainings and steps: the player (a view that carries its
 * props, testID "player") and the alerts. Import it for its effect, before everything else:
 *
 *   import "@/testing/mocks/mediaFacilities";
 *
 * jest.mock calls here are lifted above this file's own imports, so every module loaded after
 * this import gets the fakes (the test's `@/platform/alerts` import included).
 */
type Kit = typeof import("@/testing/platformFakes");

jest.mock("@/platform/youtubePlayer", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").youtubePlayerModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").alertsModule(),
);
