import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from "react-native";

import {
  FONT_SIZES,
  FONT_WEIGHTS,
  TEXT_PRESETS,
  type FontSize,
  type FontWeight,
  type TextPreset,
} from "@/lib/theme";

export type TextProps = NativeTextProps & {
  /** A shared look from the theme; without one the text keeps the system font. */
  preset?: TextPreset;
  /** The family of a weight of the app font, over the preset's. */
  weight?: FontWeight;
  /** A step of the type scale, over the preset's. */
  size?: FontSize;
};

/**
 * The app's text: the toolkit's text with the theme's presets, weights and sizes laid under
 * the caller's own style (which wins where both set a property).
 */
export function Text({ preset, weight, size, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[preset && presets[preset], weight && weights[weight], size && sizes[size], style]}
    />
  );
}

const presets = StyleSheet.create(TEXT_PRESETS);
const weights = StyleSheet.create(FONT_WEIGHTS);
const sizes = StyleSheet.create(
  Object.fromEntries(
    Object.entries(FONT_SIZES).map(([name, fontSize]) => [name, { fontSize }]),
  ) as Record<FontSize, { fontSize: number }>,
);
