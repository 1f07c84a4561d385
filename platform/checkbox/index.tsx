import { Pressable, StyleSheet } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import { checkboxAccessibility, tickedColor } from "./checkboxProps";
import type { CheckBoxComponent, CheckBoxProps } from "./types";

/**
 * In the browser one labelled checkbox element: expo-checkbox's web control adds an unlabelled
 * <input> beside its own element, which a screen reader announces twice.
 */
export const CheckBox: CheckBoxComponent = function CheckBox(props: CheckBoxProps) {
  const { value, onValueChange } = props;
  const tint = tickedColor(props);
  return (
    <Pressable
      {...checkboxAccessibility(props)}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      style={[styles.box, value ? { backgroundColor: tint, borderColor: tint } : styles.unchecked]}
    >
      {value ? <Text style={styles.mark}>✓</Text> : null}
    </Pressable>
  );
};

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
