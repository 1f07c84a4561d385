import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import { StatusBar } from "expo-status-bar";
import { useContext, type ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { COLORS } from "@/lib/theme";

const OVER_THE_TAB_BAR: Edge[] = ["left", "right", "bottom"];
// The tab bar below takes the bottom inset itself.
const IN_THE_TAB_BAR: Edge[] = ["left", "right"];

/**
 * White safe-area screen; the status bar draws dark content over the white behind it. The top
 * inset is the status strip's; the bottom one is the frame's only where no tab bar lies below
 * (on a phone a frame above the tab bar does not reach the inset anyway, but the browser's
 * safe area would add it again as padding over the bar).
 */
export function ScreenFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const inTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  return (
    // Each screen is the page's main landmark while it is shown.
    <SafeAreaView
      role="main"
      style={[styles.frame, style]}
      edges={inTabBar ? IN_THE_TAB_BAR : OVER_THE_TAB_BAR}
    >
      <StatusBar style="dark" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.background },
});
