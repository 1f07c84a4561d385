import { useMemo } from "react";
import { useWindowDimensions } from "react-native";

import { SPACING } from "./spacing";
import { TEXT_PRESETS } from "./typography";

/**
 * The narrowest phone window the layout is drawn for. A window narrower than this (a very small
 * window, or the browser's text zoom, which shrinks the window the page is laid out in) shows
 * the layout of this width scaled down: texts and the few boxes of fixed size shrink with it.
 */
export const NARROWEST_WINDOW = 320;

/** A touchable's lowest height: one line of a button label with a margin above and below. */
export const CONTROL_MIN_HEIGHT = TEXT_PRESETS.button.lineHeight + 2 * SPACING.xs;

/** Sizes taken as fractions of the window: they follow a rotation or a resize of the window. */
export type WindowFractions = {
  width: number;
  height: number;
  /**
   * A fraction of the window's width, taken of its shorter side: upright it is the width, and
   * a window wider than tall gives the sizes it would give upright, so what is laid out in a
   * column (the runner's circle and controls) still fits the window's height.
   */
  wp: (fraction: number) => number;
  /** A fraction of the window's height. */
  hp: (fraction: number) => number;
  /**
   * The height of a touchable with a label, as a fraction of the window's height: never lower
   * than one line of its label needs (a short window). Given as the least height, so that a
   * label that wraps makes its button taller.
   */
  controlHeight: (fraction: number) => number;
  /** 1 from the narrowest window up; below it, how much narrower the window's shorter side is. */
  textScale: number;
  /** A size in units (a font size, a fixed box) scaled by `textScale`. */
  scaled: (size: number) => number;
};

/** The fractions of a window of this size. */
export function windowFractions(width: number, height: number): WindowFractions {
  const shorter = Math.min(width, height);
  const textScale = Math.min(1, shorter / NARROWEST_WINDOW);
  return {
    width,
    height,
    wp: (fraction) => shorter * fraction,
    hp: (fraction) => height * fraction,
    controlHeight: (fraction) => Math.max(height * fraction, CONTROL_MIN_HEIGHT),
    textScale,
    scaled: (size) => size * textScale,
  };
}

/** The window's size now, redrawing its caller when the window turns or is resized. */
export function useWindowFractions(): WindowFractions {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowFractions(width, height), [width, height]);
}
