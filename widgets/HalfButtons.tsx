/*
 * Draws the half-width buttons: both exported components pass their props to one private button
 * and differ only in the look they name. That button reads its size from the window as it renders
 * and its colours from a table keyed by look.
 */
import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { value: string; onpress: () => void; accessibilityLabel?: string };

/** 44 % of the window's width by 6 % of its height (at least a label's line). */
function useHalfSize() {
  const { wp, controlHeight } = useWindowFractions();
  // A 412 by 860 window gives a width of 181.28 and a minimum height of 51.6; being a minimum, it
  // lets a taller label stretch the box.
  return { width: wp(0.44), minHeight: controlHeight(0.06) };
}

const LOOKS = {
  filled: { box: { backgroundColor: COLORS.primary }, label: { color: COLORS.onPrimary } },
  outlined: {
    box: { backgroundColor: COLORS.background, borderWidth: 0.5, borderColor: COLORS.primary },
    label: { color: COLORS.primary },
  },
} as const;

function HalfButton({
  value,
  onpress,
  accessibilityLabel,
  look,
}: Props & { look: keyof typeof LOOKS }) {
  const size = useHalfSize();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? value}
      onPress={onpress}
      style={[styles.box, size, LOOKS[look].box]}
    >
      <Text preset="button" style={LOOKS[look].label}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

/** Half-width filled button ("Приступить", "Далее"). */
export function FilledHalfButton(props: Props) {
  // `look` follows the spread, so nothing inside `props` can replace it.
  return <HalfButton {...props} look="filled" />;
}

/** Half-width outlined button ("Инструкция"). */
export function OutlinedHalfButton(props: Props) {
  return <HalfButton {...props} look="outlined" />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
});
