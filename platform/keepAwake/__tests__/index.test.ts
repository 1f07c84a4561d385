/*
 * Follows the wake lock through mounting and unmounting, with expo-keep-awake mocked. The cases
 * differ in when the lock's promise settles: before the unmount, with a rejection, or after it.
 */
import { renderHook } from "@testing-library/react-native";

import { useScreenAwake } from "@/platform/keepAwake";

const keepAwake = jest.requireMock<{
  activateKeepAwakeAsync: jest.Mock<Promise<void>, [string]>;
  deactivateKeepAwake: jest.Mock<Promise<void>, [string]>;
}>("expo-keep-awake");

/**
 * A timer turn runs after all pending promise callbacks, so the hook's `then` and `catch` have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("keeping the screen on in the browser", () => {
  it("takes the lock while mounted and gives it back when unmounted", async () => {
    const view = renderHook(() => useScreenAwake());
    await flush();
    // The tag comes from `useId`, so it is read from the latest call instead of being written out
    // here.
    const tag = keepAwake.activateKeepAwakeAsync.mock.calls.at(-1)![0];
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    view.unmount();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  it("a refused lock leaves no unhandled rejection, also on unmount", async () => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      keepAwake.activateKeepAwakeAsync.mockRejectedValueOnce(new Error("NotAllowedError"));
      keepAwake.deactivateKeepAwake.mockRejectedValueOnce(new Error("not activated yet"));
      const view = renderHook(() => useScreenAwake());
      await flush();
      view.unmount();
      // Gives a rejection from the cleanup time to surface while the listener is still attached.
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("a lock that comes after the screen was left is given back at once", async () => {
    let grant: () => void = () => undefined;
    keepAwake.activateKeepAwakeAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (grant = resolve)),
    );
    // Calls from the earlier tests would otherwise add to the counts below.
    keepAwake.deactivateKeepAwake.mockClear();
    const view = renderHook(() => useScreenAwake());
    view.unmount();
    // This first call is the cleanup's; the second comes from the late grant, which finds
    // `mounted` false.
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    grant();
    await flush();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(2);
  });
});
