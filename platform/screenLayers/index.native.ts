import type { ScreenLayers } from "./types";

// Native detaching keeps every view's size: the screens may let go of hidden views.
export const screenLayers = { keepHiddenLaidOut: false } satisfies ScreenLayers;
