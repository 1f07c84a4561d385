/*
 * Draws a weekday as a square that looks filled when selected and outlined when not. It holds no
 * state: a tap only calls `onpress`, and the look changes when the parent passes a new `selected`.
 */
import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { text: string; selected: boolean; onpress: () => void };

/** A button's side as a fraction of the window's width. */
export const WEEKDAY_SIDE = 0.232;

/** Square toggle for one weekday of the reminders form. */
export function WeekDayButton({ text, selected, onpress }: Props) {
  // A window 400 wide gives a side of 92.8. `ReminderForm` computes its row width from the same
  // fraction.
  const side = useWindowFractions().wp(WEEKDAY_SIDE);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      // The browser reads the checked state from here only.
      aria-checked={selected}
      onPress={onpress}
      style={[
        styles.button,
        { width: side, height: side },
        selected ? styles.selected : styles.plain,
      ]}
    >
      <Text
        weight="regular"
        size="xl"
        style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The margin of 3 on both sides is the 6 that `ReminderForm` adds per button; change them together
 * or the rows no longer hold three.
 */
const styles = StyleSheet.create({
  button: {
    margin: 3,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { backgroundColor: COLORS.primary },
  plain: { backgroundColor: COLORS.background },
  label: { lineHeight: 22, textAlign: "center" },
  selectedLabel: { color: COLORS.onPrimary },
  plainLabel: { color: COLORS.primary },
});
