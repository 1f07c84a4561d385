/*
 * Draws a count inside a round frame with a caption below. It keeps no timer or state, so the
 * number moves when the parent passes a new `count`; `memo` skips the redraw while `title` and
 * `count` are both unchanged.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS, wp } from "@/widgets/theme";

type Props = { title: string; count: number | undefined };

/** The count in a circle with the title below it. */
export const CountdownView = memo(function CountdownView({ title, count }: Props) {
  // `??` rather than `||` keeps a count of 0 on screen as "0"; undefined leaves the circle empty.
  return (
    <View style={styles.box}>
      <View
        style={styles.circle}
        accessibilityRole="timer"
        accessibilityLabel={`${title}: ${count ?? ""}`}
      >
        <Text style={styles.count}>{count ?? ""}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

/**
 * Width, height and radius all derive from this one value: equal sides with half of it as radius
 * give a circle.
 */
const DIAMETER = wp(0.4);

const styles = StyleSheet.create({
  box: { alignItems: "center", alignSelf: "stretch" },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  count: { fontSize: 40, color: COLORS.primary, fontFamily: FONTS.regular },
  title: {
    marginTop: 10,
    fontSize: 18,
    fontFamily: FONTS.bold,
    fontWeight: "bold",
    color: COLORS.primary,
    textAlign: "center",
  },
});
