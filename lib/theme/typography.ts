import type { TextStyle } from "react-native";

/** The app font, one family per loaded weight. */
export const FONTS = {
  regular: "Montserrat",
  bold: "Montserrat-Bold",
} as const;

/** The type scale. Sizes used by a single text (a dialog, the countdown) stay beside it. */
export const FONT_SIZES = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 20,
  xxxl: 24,
  huge: 28,
} as const;

export type FontSize = keyof typeof FONT_SIZES;

/** The size of a text that names none (the toolkit's default). */
export const SYSTEM_FONT_SIZE = 14;

/**
 * The font of each weight. Bold draws the bold family and also asks for the bold weight, as
 * every bold text of the app does.
 */
export const FONT_WEIGHTS = {
  regular: { fontFamily: FONTS.regular },
  bold: { fontFamily: FONTS.bold, fontWeight: "bold" },
} as const satisfies Record<string, TextStyle>;

export type FontWeight = keyof typeof FONT_WEIGHTS;

/** Text looks that several widgets share; colours and margins stay with the widget. */
export const TEXT_PRESETS = {
  /** Labels of the filled and outlined buttons. */
  button: {
    ...FONT_WEIGHTS.bold,
    fontSize: FONT_SIZES.xl,
    lineHeight: 22,
    textAlign: "center",
  },
  /** Card titles, calendar captions, the countdown's task and dialog confirmations. */
  heading: { ...FONT_WEIGHTS.bold, fontSize: FONT_SIZES.xl },
  /** Small bold lines of the melody dialog. */
  label: { ...FONT_WEIGHTS.bold, fontSize: FONT_SIZES.md, lineHeight: 20 },
  /** Running text and the lines of the lists and settings. */
  body: { ...FONT_WEIGHTS.regular, fontSize: FONT_SIZES.lg },
  /** Card descriptions, dialog captions and notices. */
  small: { ...FONT_WEIGHTS.regular, fontSize: FONT_SIZES.md },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TEXT_PRESETS;
