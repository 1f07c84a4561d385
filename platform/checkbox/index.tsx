import { Pressable, StyleSheet } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { CheckBoxComponent, CheckBoxProps } from "./types";

/**
 * In the browser one labelled checkbox element: expo-checkbox's web control adds an unlabelled
 * <input> beside its own element, which a screen reader announces twice.
 */
export const CheckBox = function CheckBox({
  value,
  onValueChange,
  accessibilityLabel,
  color,
}: CheckBoxProps) {
  const tint = color ?? COLORS.primary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      style={[styles.box, value ? { backgroundColor: tint, borderColor: tint } : styles.unchecked]}
    >
      {value ? <Text style={styles.mark}>✓</Text> : null}
    </Pressable>
  );
} satisfies CheckBoxComponent;

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  unchecked: { borderColor: COLORS.checkboxBorder, backgroundColor: COLORS.background },
  mark: { color: COLORS.onPrimary, fontSize: 13, lineHeight: 14, fontWeight: "bold" },
});
