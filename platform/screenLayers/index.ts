import type { ScreenLayers } from "./types";

export const screenLayers = { keepHiddenLaidOut: true } satisfies ScreenLayers;
