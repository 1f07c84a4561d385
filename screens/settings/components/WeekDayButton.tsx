import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, wp } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { text: string; selected: boolean; onpress: () => void };

/** Square toggle for one weekday of the reminders form. */
export function WeekDayButton({ text, selected, onpress }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      // The browser reads the checked state from here only.
      aria-checked={selected}
      onPress={onpress}
      style={[styles.button, selected ? styles.selected : styles.plain]}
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

const styles = StyleSheet.create({
  button: {
    width: wp(0.232),
    height: wp(0.232),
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
