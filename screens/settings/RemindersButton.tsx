/*
 * Draws a labelled button that keeps no state and leaves the navigation to the `onpress` callback
 * of its parent.
 */
import { StyleSheet, Text, TouchableOpacity } from "react-native";

import { COLORS, FONTS, hp } from "@/widgets/theme";

/** Outlined full-width button that opens the reminders screen. */
export function RemindersButton({ onpress }: { onpress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Напоминания"
      onPress={onpress}
      style={styles.button}
    >
      <Text style={styles.label}>Напоминания</Text>
    </TouchableOpacity>
  );
}

/**
 * These styles are built once, when the module loads, so `hp(0.07)` is evaluated then and not on
 * each render.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 5,
    height: hp(0.07),
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  label: {
    fontSize: 18,
    fontFamily: FONTS.bold,
    fontWeight: "bold",
    color: COLORS.primary,
    lineHeight: 22,
    letterSpacing: 0.2,
    textAlign: "center",
  },
});
