/*
 * Draws a tab's picture over its label through the shared `Text` component, which takes weight and
 * size as props; the colour still comes from the caller.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

/**
 * `letterSpacing` may be left out; the style then holds undefined and the label keeps its usual
 * spacing.
 */
type Props = { picture: ImageSourcePropType; label: string; color: string; letterSpacing?: number };

/** A bottom tab's icon: its picture above its label, both in the tab's tint. */
export function TabIcon({ picture, label, color, letterSpacing }: Props) {
  return (
    <View style={styles.column}>
      <Image source={picture} style={[styles.picture, { tintColor: color }]} />
      <Text
        numberOfLines={1}
        weight="regular"
        size="sm"
        style={[styles.label, { color, letterSpacing }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", justifyContent: "center", minWidth: 80 },
  picture: { width: 20, height: 20 },
  label: { marginTop: SPACING.xxs },
});
