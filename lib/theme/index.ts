export { BACKDROP_OPACITY, COLORS, FORCED_COLORS } from "./colors";
export { SPACING } from "./spacing";
export {
  FONT_SIZES,
  FONT_WEIGHTS,
  FONTS,
  SYSTEM_FONT_SIZE,
  TEXT_PRESETS,
  type FontSize,
  type FontWeight,
  type TextPreset,
} from "./typography";
export {
  CONTROL_MIN_HEIGHT,
  NARROWEST_WINDOW,
  useWindowFractions,
  windowFractions,
  type WindowFractions,
} from "./window";
