import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { COLORS } from "@/lib/theme";

/** White safe-area screen; the status bar draws dark content over the white behind it. */
export function ScreenFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    // Each screen is the page's main landmark while it is shown.
    <SafeAreaView role="main" style={[styles.frame, style]} edges={["left", "right", "bottom"]}>
      <StatusBar style="dark" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.background },
});
