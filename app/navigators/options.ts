import type { StackNavigationOptions } from "@react-navigation/stack";

import { COLORS, FONT_WEIGHTS, FORCED_COLORS } from "@/lib/theme";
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
  headerTitleStyle: { ...FONT_WEIGHTS.bold, fontSize: 16 },
});

export const APP_TITLE = "Велмира";
