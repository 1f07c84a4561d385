/*
 * Checks the load watch by itself, without a component: each test drives its start, ready, failed
 * and stop by hand under a fake clock and compares the ordered list of everything it told.
 * Comparing the whole list also catches a repeated or late report.
 */
import { createLoadWatch, LOAD_LIMIT_MS } from "@/platform/youtubePlayer/loadWatch";
import type { PlayerAvailability } from "@/platform/youtubePlayer/types";

// The clock is faked before a watch starts, so its timeout is one the tests can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A watch over a device whose connection the test sets; what it told, in order. */
function watching(online = true) {
  const told: PlayerAvailability[] = [];
  const device = { online };
  // The connection is read through the object at each call, so a test can change it while a load
  // is running.
  const watch = createLoadWatch(
    () => device.online,
    (availability) => told.push(availability),
  );
  return { watch, told, device };
}

test.each([
  ["online: the player is out of reach", true, "unreachable"],
  ["no connection", false, "offline"],
] as const)("not ready within the limit, %s", (_case, online, outcome) => {
  const { watch, told } = watching(online);
  watch.start();
  // At 11,999 ms nothing is told; the next millisecond reaches the limit of 12,000.
  jest.advanceTimersByTime(LOAD_LIMIT_MS - 1);
  expect(told).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(told).toEqual([outcome]);
  // Told once: no further alarm.
  jest.advanceTimersByTime(LOAD_LIMIT_MS * 3);
  expect(told).toEqual([outcome]);
});

test("the connection counts as it is when the limit is reached, not when the load began", () => {
  const { watch, told, device } = watching(true);
  watch.start();
  device.online = false;
  jest.advanceTimersByTime(LOAD_LIMIT_MS);
  expect(told).toEqual(["offline"]);
});

test("ready in time: ready, and nothing after the limit", () => {
  const { watch, told } = watching();
  watch.start();
  jest.advanceTimersByTime(LOAD_LIMIT_MS - 1);
  watch.ready();
  jest.advanceTimersByTime(LOAD_LIMIT_MS * 2);
  expect(told).toEqual(["ready"]);
});

test("ready after the limit: available again", () => {
  const { watch, told } = watching();
  watch.start();
  jest.advanceTimersByTime(LOAD_LIMIT_MS);
  watch.ready();
  expect(told).toEqual(["unreachable", "ready"]);
});

test.each([
  [true, "unreachable"],
  [false, "offline"],
] as const)(
  "a page that fails (online: %s) is told at once, without waiting",
  (online, outcome) => {
    const { watch, told } = watching(online);
    watch.start();
    watch.failed();
    expect(told).toEqual([outcome]);
    // `failed` also cleared the timer, so passing the limit adds no second report.
    jest.advanceTimersByTime(LOAD_LIMIT_MS * 2);
    expect(told).toEqual([outcome]);
  },
);

test("a new load restarts the limit; a stopped watch tells nothing", () => {
  const { watch, told } = watching();
  watch.start();
  jest.advanceTimersByTime(LOAD_LIMIT_MS - 1_000);
  // Restarted at 11,000 ms, the load has until 23,000. The step below ends at 22,999, well past
  // the first load's 12,000, and still nothing is told.
  watch.start();
  jest.advanceTimersByTime(LOAD_LIMIT_MS - 1);
  expect(told).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(told).toEqual(["unreachable"]);
  watch.start();
  watch.stop();
  jest.advanceTimersByTime(LOAD_LIMIT_MS * 2);
  // The one entry is from the earlier load; the one started and stopped since has added nothing.
  expect(told).toEqual(["unreachable"]);
});
