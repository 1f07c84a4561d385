import { memo, useCallback, useMemo } from "react";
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

const COUNT_SIZE = 40;

/** The count in a circle with the title below it. */
export const CountdownView = memo(function CountdownView({ title, count }: Props) {
  const { wp, scaled } = useWindowFractions();
  const diameter = wp(0.4);
  // Below the narrowest window the count shrinks with the circle, so three digits stay inside.
  const countSize = scaled(COUNT_SIZE);
  const countStyle = useMemo(() => [styles.count, { fontSize: countSize }], [countSize]);
  const label = useCallback((text: string) => `${title}: ${text}`, [title]);
  return (
    <View style={styles.box}>
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <LiveText source={count} style={countStyle} accessibilityRole="timer" label={label} />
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
  count: { fontSize: COUNT_SIZE, color: COLORS.primary, fontFamily: FONTS.regular },
  title: { marginTop: SPACING.md, color: COLORS.primary, textAlign: "center" },
});
