import type { UseForcedColors } from "./types";

/** The phones' contrast settings keep the app's own colours: never forced. */
export const useForcedColors: UseForcedColors = () => false;
