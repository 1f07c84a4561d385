/*
 * Draws a titled countdown whose number changes without redrawing the circle around it. The parent
 * hands over a text source rather than a string; `LiveText` shows it, while the memo skips this
 * widget as long as the title and the source object stay the same.
 */
import { memo, useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, FONTS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { LiveText } from "@/platform/liveText";
import type { TextSource } from "@/platform/liveText/types";

type Props = {
  title: string;
  /** The count, as text: it changes every second, and only the count is drawn anew then. */
  count: TextSource;
};

/** The count in a circle with the title below it. */
export const CountdownView = memo(function CountdownView({ title, count }: Props) {
  // The radius is half the diameter, which turns the square box into a circle: 160 wide gives 80.
  const diameter = useWindowFractions().wp(0.4);
  // Kept for as long as the title is the same; a count of 12 gives "Расслабление: 12".
  const label = useCallback((text: string) => `${title}: ${text}`, [title]);
  return (
    <View style={styles.box}>
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <LiveText source={count} style={styles.count} accessibilityRole="timer" label={label} />
      </View>
      <Text preset="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center", alignSelf: "stretch" },
  circle: {
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.background,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { fontSize: 40, color: COLORS.primary, fontFamily: FONTS.regular },
  title: { marginTop: SPACING.md, color: COLORS.primary, textAlign: "center" },
});
