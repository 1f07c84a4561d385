/*
 * Tests the two hooks behind the screen's date without the screen: one holds today's date and
 * keeps a timer while it is told it is shown, the other tells whether it is shown, from the
 * route's focus and the app's visibility. Time is faked, and the number of pending timers is
 * checked to catch a leaked or doubled one.
 */
import { act, renderHook } from "@testing-library/react-native";

import { DAY_CHECK_MS, useShown, useToday } from "@/screens/statistics/useToday";
import { createMockNavigation } from "@/testing/navigation";
import type { FakeAppVisibility } from "@/testing/platformFakes";

jest.mock("@/platform/appVisibility", () =>
  jest
    .requireActual<typeof import("@/testing/platformFakes")>("@/testing/platformFakes")
    .appVisibilityModule(),
);
const appVisibility = jest.requireMock<FakeAppVisibility>("@/platform/appVisibility");

beforeEach(() => {
  // Two minutes before the new year, so that one turn changes day, month and year together.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 58) });
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("today while shown", () => {
  test("turns at midnight, and at the next one, with one timer at a time", () => {
    const { result } = renderHook(() => useToday(true));
    expect(result.current.today).toBe("2026-12-31");
    expect(jest.getTimerCount()).toBe(1);
    // Stops at 23:59:59.999, the last millisecond of the old day; the single millisecond after it
    // must bring the turn.
    wait(2 * 60 * 1000 - 1);
    expect(result.current.today).toBe("2026-12-31");
    wait(1);
    expect(result.current.today).toBe("2027-01-01");
    expect(jest.getTimerCount()).toBe(1);
    wait(24 * 60 * 60 * 1000);
    expect(result.current.today).toBe("2027-01-02");
    expect(jest.getTimerCount()).toBe(1);
  });

  test("no timer while not shown; shown again, it takes the clock's day at once", () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useToday(shown), {
      initialProps: { shown: true },
    });
    rerender({ shown: false });
    expect(jest.getTimerCount()).toBe(0);
    jest.setSystemTime(new Date(2027, 0, 3, 9, 0));
    // The clock has jumped, but nothing looks at it while not shown, so the old day stands until
    // the rerender.
    expect(result.current.today).toBe("2026-12-31");
    rerender({ shown: true });
    expect(result.current.today).toBe("2027-01-03");
    expect(jest.getTimerCount()).toBe(1);
  });

  test("a clock set forward is noticed at the next look, a minute at most", () => {
    const { result } = renderHook(() => useToday(true));
    wait(30 * 1000);
    jest.setSystemTime(new Date(2027, 4, 9, 12, 0));
    // Half a minute has gone since the timer was set, so the next look is due well within this
    // wait.
    wait(DAY_CHECK_MS - 1);
    expect(result.current.today).toBe("2027-05-09");
  });

  test("takeToday looks at the clock at once", () => {
    const { result } = renderHook(() => useToday(false));
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    act(() => result.current.takeToday());
    expect(result.current.today).toBe("2027-01-01");
    // Taking the day by hand while not shown must not start a timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("whether the screen is shown", () => {
  test("follows its route's focus and the app's visibility", () => {
    const navigation = createMockNavigation();
    const { result } = renderHook(() => useShown(navigation));
    // Played in order on one hook, each step building on the state the one before it left. Both
    // conditions must hold: becoming visible while blurred still gives false, and the focus after
    // it gives true.
    const steps: [string, () => void][] = [
      ["blur", () => navigation.emit("blur")],
      ["focus", () => navigation.emit("focus")],
      ["hidden", () => appVisibility.setVisible(false)],
      ["blur while hidden", () => navigation.emit("blur")],
      ["visible while blurred", () => appVisibility.setVisible(true)],
      ["focus", () => navigation.emit("focus")],
    ];
    const seen = [["built", result.current]];
    for (const [what, step] of steps) {
      act(step);
      seen.push([what, result.current]);
    }
    expect(seen).toEqual([
      ["built", true],
      ["blur", false],
      ["focus", true],
      ["hidden", false],
      ["blur while hidden", false],
      ["visible while blurred", false],
      ["focus", true],
    ]);
  });
});
