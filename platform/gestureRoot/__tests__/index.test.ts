// Noted when anything in the browser's start-up asks for the gesture library.
let mockGestureLibraryLoaded = false;
jest.mock("react-native-gesture-handler", () => {
  mockGestureLibraryLoaded = true;
  return jest.requireActual("react-native-gesture-handler");
});

describe("the gesture root in the browser", () => {
  test("the app's root loads without the gesture library", () => {
    jest.isolateModules(() => {
      require("@/app/AppRoot");
    });
    expect(mockGestureLibraryLoaded).toBe(false);
  });
});
