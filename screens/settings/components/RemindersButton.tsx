/*
 * Draws one button from the look shared in outlinedButton and leaves what a press does to the
 * caller's `onpress`.
 */
import { StyleSheet, TouchableOpacity } from "react-native";

import { useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import { outlinedButton } from "./outlinedButton";

/** Outlined full-width button that opens the reminders screen. */
export function RemindersButton({ onpress }: { onpress: () => void }) {
  // The same height fraction as the backup buttons, so the outlined buttons match.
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
  button: outlinedButton.frame,
  label: outlinedButton.label,
});
