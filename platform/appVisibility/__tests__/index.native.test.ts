/*
 * Checks the phone version by catching the listener it gives to AppState and sending it states by
 * hand.
 */
import { AppState, type AppStateStatus } from "react-native";

import { onAppVisibility } from "@/platform/appVisibility";

it("on a phone, tells of the background and the return, not of the passing inactive state", () => {
  let send: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    send = listener;
    return { remove };
  });
  const seen: boolean[] = [];
  const stop = onAppVisibility((visible) => seen.push(visible));
  // Both "inactive" steps add nothing, on the way out and on the way back, so four states give two
  // calls: false for "background", true for "active".
  for (const state of ["inactive", "background", "inactive", "active"] as const) send(state);
  expect(seen).toEqual([false, true]);
  stop();
  expect(remove).toHaveBeenCalled();
});
