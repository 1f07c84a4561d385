import type { StackNavigationOptions } from "@react-navigation/stack";

import { COLORS, FONT_WEIGHTS, FORCED_COLORS, type WindowFractions } from "@/lib/theme";
import { useForcedColors } from "@/platform/forcedColors";

/** The header of every route that has one. */
export const headerOptions: StackNavigationOptions = {
  // Each route draws its own header together with its screen (no shared floating header).
  headerMode: "screen",
  // The status bar stands on the white strip above the navigation; headers start below it.
  headerStatusBarHeight: 0,
  headerStyle: { backgroundColor: COLORS.primary },
  headerTintColor: COLORS.onPrimary,
  // The app font, as every label of the app.
  headerTitleStyle: FONT_WEIGHTS.bold,
  headerTitleAlign: "center",
  headerBackTitle: " ",
  headerBackAccessibilityLabel: "Вернуться назад",
};

/** The size of a header title that names none (the navigation's own in the browser). */
export const DEFAULT_TITLE_SIZE = 18;
/** The title size of the pushed routes. */
export const PUSHED_TITLE_SIZE = 16;

/** Where the back arrow ends, from the window's edge: a title kept clear of it stays inside this. */
const BACK_ARROW_ROOM = 46;

/**
 * The header of a route with a back arrow, whose title has this size, in this window. From the
 * narrowest phone up the title stands centred as the navigation lays it out; a narrower window
 * shrinks the title with it (as the app's texts do) and keeps it clear of the arrow on both sides.
 */
export const withBackOptions = (
  options: StackNavigationOptions,
  titleSize: number,
  { width, textScale }: WindowFractions,
): StackNavigationOptions =>
  textScale === 1
    ? options
    : {
        ...options,
        headerTitleStyle: { ...FONT_WEIGHTS.bold, fontSize: titleSize * textScale },
        headerTitleContainerStyle: { maxWidth: width - 2 * BACK_ARROW_ROOM },
      };

/**
 * The tint of the title and the back arrow. In forced colours the bar is drawn in the system's
 * background, on which white would not show: the arrow is a picture the browser does not
 * recolour, so it takes the system's text colour, as the title does.
 */
export function useHeaderTint(): string {
  return useForcedColors() ? FORCED_COLORS.text : COLORS.onPrimary;
}

/** Pushed routes of the app stack: title size 16; the rest is the stack's header (`headerOptions`). */
export const pushedOptions = (title: string): StackNavigationOptions => ({
  title,
  headerTitleStyle: { ...FONT_WEIGHTS.bold, fontSize: PUSHED_TITLE_SIZE },
});

export const APP_TITLE = "Велмира";
