/*
 * Draws a tab's picture over its one-line label, with the caller's `color` applied to both, so the
 * tab bar alone decides the active and inactive look.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { FONTS } from "@/widgets/theme";

type Props = { picture: ImageSourcePropType; label: string; color: string; letterSpacing?: number };

/** A bottom tab's icon: its picture above its label, both in the tab's tint. */
export function TabIcon({ picture, label, color, letterSpacing }: Props) {
  return (
    <View style={styles.column}>
      <Image source={picture} style={[styles.picture, { tintColor: color }]} />
      <Text numberOfLines={1} style={[styles.label, { color, letterSpacing }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The column's minimum width is 80 while the picture takes 20, which leaves the label room beyond
 * the picture's edges.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", justifyContent: "center", minWidth: 80 },
  picture: { width: 20, height: 20 },
  label: { fontSize: 13, fontFamily: FONTS.regular, marginTop: 4 },
});
