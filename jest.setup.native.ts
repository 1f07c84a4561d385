/* Setup of the phone projects: native twins against the libraries' own JavaScript. */

// Keep test output readable: the app's diagnostic lines go to the console.
jest.spyOn(console, "log").mockImplementation(() => undefined);

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
