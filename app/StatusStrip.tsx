import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "@/lib/theme";

/**
 * The white strip under the status bar, as high as the top inset: the status bar's dark
 * content stands on white and every header starts below it.
 */
export function StatusStrip() {
  const { top } = useSafeAreaInsets();
  return <View testID="status-strip" style={[styles.strip, { height: top }]} />;
}

const styles = StyleSheet.create({ strip: { backgroundColor: COLORS.background } });
