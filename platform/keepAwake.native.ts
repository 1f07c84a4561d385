/*
 * Keeps the screen on through expo-keep-awake's own hook, tied to the calling component's
 * mounting.
 */
import { useKeepAwake } from "expo-keep-awake";

import type { UseKeepAwake } from "./keepAwake.types";

export const useScreenAwake = (() => useKeepAwake()) satisfies UseKeepAwake;
