import { Dimensions } from "react-native";

// Window sizes are taken once, when the styles are first built; a rotation keeps them.
const initialWindow = Dimensions.get("window");

export const WINDOW = { width: initialWindow.width, height: initialWindow.height } as const;

/** A fraction of the window's width at start-up. */
export function wp(fraction: number): number {
  return WINDOW.width * fraction;
}

/** A fraction of the window's height at start-up. */
export function hp(fraction: number): number {
  return WINDOW.height * fraction;
}
