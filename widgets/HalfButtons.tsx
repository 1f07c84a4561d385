import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { value: string; onpress: () => void; accessibilityLabel?: string };

/** 44 % of the window's width by 6 % of its height (at least a label's line). */
function useHalfSize() {
  const { wp, controlHeight } = useWindowFractions();
  return { width: wp(0.44), minHeight: controlHeight(0.06) };
}

/** Half-width filled button ("Приступить", "Далее"). */
export function FilledHalfButton({ value, onpress, accessibilityLabel }: Props) {
  const size = useHalfSize();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      onPress={onpress}
      style={[styles.box, size, styles.filled]}
    >
      <Text preset="button" style={styles.filledLabel}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

/** Half-width outlined button ("Инструкция"). */
export function OutlinedHalfButton({ value, onpress, accessibilityLabel }: Props) {
  const size = useHalfSize();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      onPress={onpress}
      style={[styles.box, size, styles.outlined]}
    >
      <Text preset="button" style={styles.outlinedLabel}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  filled: { backgroundColor: COLORS.primary },
  outlined: { backgroundColor: COLORS.background, borderWidth: 0.5, borderColor: COLORS.primary },
  filledLabel: { color: COLORS.onPrimary },
  outlinedLabel: { color: COLORS.primary },
});
