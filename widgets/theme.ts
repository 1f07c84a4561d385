import { Dimensions } from "react-native";

export const COLORS = {
  primary: "#2196F5",
  text: "#333333",
  background: "#fff",
  backdrop: "#B4B3DB",
  inactiveTab: "#C3C5C6",
  grey: "#696767",
  mark: "#198CFF",
} as const;

export const BACKDROP_OPACITY = 0.8;

/** The app font, one family per loaded weight. */
export const FONTS = {
  regular: "Montserrat",
  bold: "Montserrat-Bold",
} as const;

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
