import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, FORCED_COLORS, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { useForcedColors } from "@/platform/forcedColors";

type Props = { text: string; selected: boolean; onpress: () => void };

/** A button's side as a fraction of the window's width. */
export const WEEKDAY_SIDE = 0.232;

/** Square toggle for one weekday of the reminders form. */
export function WeekDayButton({ text, selected, onpress }: Props) {
  const side = useWindowFractions().wp(WEEKDAY_SIDE);
  // In forced colours both looks would be the system's background and text: a chosen day is
  // drawn as the system draws a selection.
  const forced = useForcedColors();
  const look = selected ? (forced ? forcedLook : chosenLook) : plainLook;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      // The browser reads the checked state from here only.
      aria-checked={selected}
      onPress={onpress}
      style={[styles.button, { width: side, height: side }, look.button]}
    >
      <Text weight="regular" size="xl" style={[styles.label, look.label]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 3,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { lineHeight: 22, textAlign: "center" },
});

const chosenLook = StyleSheet.create({
  button: { backgroundColor: COLORS.primary },
  label: { color: COLORS.onPrimary },
});
const plainLook = StyleSheet.create({
  button: { backgroundColor: COLORS.background },
  label: { color: COLORS.primary },
});
const forcedLook = StyleSheet.create({
  button: { backgroundColor: FORCED_COLORS.selected },
  label: { color: FORCED_COLORS.onSelected },
});
