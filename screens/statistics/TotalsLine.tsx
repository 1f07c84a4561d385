/*
 * Turns three day counts into labelled cells and gives the whole line to a screen reader as one
 * sentence. Since the counts arrive as separate props, `memo` skips the redraw when a new totals
 * object holds the same numbers.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { countText, DAY_FORMS } from "@/lib/plural";
import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { HistoryTotals } from "./streaks";

/** Days in all, the current streak and the longest one, side by side above a calendar. */
export const TotalsLine = memo(function TotalsLine({ days, current, longest }: HistoryTotals) {
  // One list feeds both the spoken label and the visible cells, so they cannot differ. Counts of
  // 5, 2 and 3 are spoken as "Всего: 5 дней, Серия сейчас: 2 дня, Лучшая серия: 3 дня".
  const cells = [
    { label: "Всего", value: countText(days, DAY_FORMS) },
    { label: "Серия сейчас", value: countText(current, DAY_FORMS) },
    { label: "Лучшая серия", value: countText(longest, DAY_FORMS) },
  ];
  return (
    <View
      accessible
      accessibilityLabel={cells.map(({ label, value }) => `${label}: ${value}`).join(", ")}
      style={styles.line}
    >
      {cells.map(({ label, value }) => (
        <View key={label} style={styles.cell}>
          <Text preset="label" style={styles.value}>
            {value}
          </Text>
          <Text preset="small" style={styles.label}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    justifyContent: "space-around",
    marginHorizontal: SPACING.sm,
    marginBottom: SPACING.lg,
  },
  cell: { alignItems: "center", flex: 1 },
  value: { color: COLORS.mark },
  label: { color: COLORS.textMuted, marginTop: SPACING.xxxs, textAlign: "center" },
});
