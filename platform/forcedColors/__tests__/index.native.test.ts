/*
 * Checks that the phone's hook gives false on its first render.
 */
import { renderHook } from "@testing-library/react-native";

import { useForcedColors } from "@/platform/forcedColors";

it("on a phone, the app's own colours are never forced", () => {
  expect(renderHook(() => useForcedColors()).result.current).toBe(false);
});
