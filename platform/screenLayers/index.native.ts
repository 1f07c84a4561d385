import type { ScreenLayers } from "./types";

// Native detaching keeps every view's size, and detached screens are out of reach already.
export const screenLayers = {
  keepHiddenLaidOut: false,
  useHiddenScreensInert: () => undefined,
} satisfies ScreenLayers;
