import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

/** Outlined full-width button that opens the reminders screen. */
export function RemindersButton({ onpress }: { onpress: () => void }) {
  const { controlHeight } = useWindowFractions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Напоминания"
      onPress={onpress}
      style={[styles.button, { minHeight: controlHeight(0.07) }]}
    >
      <Text preset="button" style={styles.label}>
        Напоминания
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: SPACING.xs,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: COLORS.primary, letterSpacing: 0.2 },
});
