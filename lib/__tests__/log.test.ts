/*
 * Checks when queued log lines reach the console, using fake timers and a console.log spy that
 * collects the arguments of each call in written. The module's queue outlives a test, so it is
 * emptied after each one.
 */
import { log, writeOutLog } from "@/lib/log";

let written: unknown[][];
let consoleLog: jest.SpyInstance<void, unknown[]>;

beforeEach(() => {
  jest.useFakeTimers();
  written = [];
  consoleLog = jest.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    written.push(parts);
  });
});

afterEach(() => {
  // A line left behind would keep scheduled true with its fake timer gone, and later calls to log
  // would set no timer.
  writeOutLog();
  jest.useRealTimers();
});

describe("log", () => {
  test("lines go out after the task that wrote them, in order, all in one round", () => {
    const state = { main: { loading: true } };
    log("action", "FETCH_BEGIN");
    log("prev state", state);
    log("onPress:", "Main");
    expect(written).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);

    jest.runOnlyPendingTimers();
    expect(written).toEqual([
      ["action", "FETCH_BEGIN"],
      ["prev state", state],
      ["onPress:", "Main"],
    ]);
    // The very objects, as the console shows them.
    expect(written[1]?.[1]).toBe(state);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a line written while the waiting ones go out comes in the next round", () => {
    consoleLog.mockImplementation((...parts: unknown[]) => {
      written.push(parts);
      if (parts[0] === "first") log("written meanwhile");
    });
    log("first");
    log("second");
    // Runs just the timers waiting now. The nested call sets a new one, since scheduled was
    // cleared before the loop.
    jest.runOnlyPendingTimers();
    expect(written).toEqual([["first"], ["second"]]);
    jest.runOnlyPendingTimers();
    expect(written).toEqual([["first"], ["second"], ["written meanwhile"]]);
  });
});
