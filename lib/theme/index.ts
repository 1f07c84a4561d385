export { BACKDROP_OPACITY, COLORS, FORCED_COLORS } from "./colors";
export { SPACING } from "./spacing";
export {
  FONT_SIZES,
  FONT_WEIGHTS,
  FONTS,
  TEXT_PRESETS,
  type FontSize,
  type FontWeight,
  type TextPreset,
} from "./typography";
export { useWindowFractions, type WindowFractions } from "./window";
