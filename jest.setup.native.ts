/* Setup of the phone projects: native twins against the libraries' own JavaScript. */

// Keep test output readable: the app's diagnostic lines go to the console.
jest.spyOn(console, "log").mockImplementation(() => undefined);

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The lines still waiting go out after each case (into the silenced console), so none is left
// for the next one. Suites that load the modules afresh hold instances of their own.
afterEach(() => jest.requireActual<typeof import("@/lib/log")>("@/lib/log").writeOutLog());
