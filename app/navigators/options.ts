import type { StackNavigationOptions } from "@react-navigation/stack";

import { COLORS, FONT_WEIGHTS } from "@/lib/theme";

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

/** Pushed routes of the app stack: title size 16, a blank beside the back arrow. */
export const pushedOptions = (title: string): StackNavigationOptions => ({
  ...headerOptions,
  title,
  headerTitleStyle: { ...FONT_WEIGHTS.bold, fontSize: 16 },
});

export const APP_TITLE = "Велмира";
