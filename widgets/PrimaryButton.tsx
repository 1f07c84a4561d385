/*
 * Draws a filled button almost as wide as the window, with its text doubling as the spoken label.
 * The size is worked out during render from the window hook, while the fixed looks come from the
 * style sheet.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = {
  text: string;
  onpress: () => void;
  /** Height as a fraction of the window height: 0.06, or 0.07 where a screen asks for it. */
  heightFraction?: 0.06 | 0.07;
  style?: StyleProp<ViewStyle>;
};

/** The full-width filled button. */
export function PrimaryButton({ text, onpress, heightFraction = 0.06, style }: Props) {
  const { width, controlHeight } = useWindowFractions();
  // The caller's `style` is last in the array, so it can override even the computed width and
  // minimum height; a 412 wide window gives 408 before that.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onpress}
      style={[styles.button, { width: width - 4, minHeight: controlHeight(heightFraction) }, style]}
    >
      <Text preset="button" style={styles.label}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: SPACING.xxxs,
    borderRadius: 2,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: COLORS.onPrimary, letterSpacing: 0.2 },
});
