import { useMemo } from "react";
import { useWindowDimensions } from "react-native";

/** Sizes taken as fractions of the window: they follow a rotation or a resize of the window. */
export type WindowFractions = {
  width: number;
  height: number;
  /** A fraction of the window's width. */
  wp: (fraction: number) => number;
  /** A fraction of the window's height. */
  hp: (fraction: number) => number;
};

/** The window's size now, redrawing its caller when the window turns or is resized. */
export function useWindowFractions(): WindowFractions {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({
      width,
      height,
      wp: (fraction) => width * fraction,
      hp: (fraction) => height * fraction,
    }),
    [width, height],
  );
}
