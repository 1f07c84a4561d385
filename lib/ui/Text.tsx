import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";

import {
  FONT_SIZES,
  FONT_WEIGHTS,
  SYSTEM_FONT_SIZE,
  TEXT_PRESETS,
  useWindowFractions,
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

/** The size, line height and letter spacing of a text style, scaled (a window below a phone's). */
export function scaledText(style: TextStyle, scale: number): TextStyle {
  const { fontSize = SYSTEM_FONT_SIZE, lineHeight, letterSpacing } = style;
  return {
    fontSize: fontSize * scale,
    ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: letterSpacing * scale }),
  };
}

/**
 * The app's text: the toolkit's text with the theme's presets, weights and sizes laid under
 * the caller's own style (which wins where both set a property). In a window narrower than the
 * narrowest phone the text shrinks with the window (`textScale` of the theme).
 */
export function Text({ preset, weight, size, style, ...rest }: TextProps) {
  const { textScale } = useWindowFractions();
  const styles = [preset && presets[preset], weight && weights[weight], size && sizes[size], style];
  return (
    <NativeText
      {...rest}
      style={
        textScale < 1 ? [styles, scaledText(StyleSheet.flatten(styles) ?? {}, textScale)] : styles
      }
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
