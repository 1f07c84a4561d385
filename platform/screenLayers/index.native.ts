import type { ScreenLayers } from "./types";

const noRef = () => undefined;

// Native detaching keeps every view's size, and detached screens are out of reach already.
export const screenLayers: ScreenLayers = {
  keepHiddenLaidOut: false,
  useHiddenScreensInert: () => noRef,
};
