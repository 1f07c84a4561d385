/*
 * Drives the browser hook through a fake media query list put on `window`: a test picks the
 * starting state, may turn it, and reads what the hook returns. The fake is deleted after each
 * test, and the last test runs without one.
 */
import { act, renderHook } from "@testing-library/react";

import { useForcedColors } from "@/platform/forcedColors";

/** A page whose forced-colours feature can be turned, as the system's contrast setting does. */
function fakeMedia(initially: boolean) {
  let matches = initially;
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so a read after `turn` gives the new state and not the one at creation.
    get matches() {
      return matches;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn((query: string) => {
    expect(query).toBe("(forced-colors: active)");
    return list;
  });
  Object.defineProperty(window, "matchMedia", { configurable: true, value: matchMedia });
  return {
    turn: (on: boolean) =>
      act(() => {
        // Changed before the listeners are called, because the hook reads the state again as soon
        // as it is told.
        matches = on;
        for (const listener of listeners) listener();
      }),
    listeners,
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, "matchMedia");
});

test.each([true, false])("starts as the page is (forced: %s)", (initially) => {
  fakeMedia(initially);
  expect(renderHook(() => useForcedColors()).result.current).toBe(initially);
});

test("follows the system's setting turning on and off, and stops listening when gone", () => {
  const media = fakeMedia(false);
  const { result, unmount } = renderHook(() => useForcedColors());
  media.turn(true);
  expect(result.current).toBe(true);
  media.turn(false);
  expect(result.current).toBe(false);
  unmount();
  expect(media.listeners.size).toBe(0);
});

test("a browser without the media query is not forced", () => {
  expect(renderHook(() => useForcedColors()).result.current).toBe(false);
});
