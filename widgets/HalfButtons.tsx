import { StyleSheet, Text, TouchableOpacity } from "react-native";

import { COLORS, FONTS, hp, wp } from "./theme";

type Props = { value: string; onpress: () => void; accessibilityLabel?: string };

/** Half-width filled button ("Приступить", "Далее"). */
export function FilledHalfButton({ value, onpress, accessibilityLabel }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      onPress={onpress}
      style={[styles.box, styles.filled]}
    >
      <Text style={[styles.label, styles.filledLabel]}>{value}</Text>
    </TouchableOpacity>
  );
}

/** Half-width outlined button ("Инструкция"). */
export function OutlinedHalfButton({ value, onpress, accessibilityLabel }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      onPress={onpress}
      style={[styles.box, styles.outlined]}
    >
      <Text style={[styles.label, styles.outlinedLabel]}>{value}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: wp(0.44),
    height: hp(0.06),
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  filled: { backgroundColor: COLORS.primary },
  outlined: { backgroundColor: "#fff", borderWidth: 0.5, borderColor: COLORS.primary },
  label: {
    fontSize: 18,
    lineHeight: 22,
    fontWeight: "bold",
    fontFamily: FONTS.bold,
    textAlign: "center",
  },
  filledLabel: { color: "#fff" },
  outlinedLabel: { color: COLORS.primary },
});
