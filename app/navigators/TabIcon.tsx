import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

/**
 * `letterSpacing` may be left out; the style then holds undefined and the label keeps its usual
 * spacing.
 */
type Props = { picture: ImageSourcePropType; label: string; color: string; letterSpacing?: number };

const LABEL_ROOM = 80;

/** A bottom tab's icon: its picture above its label, both in the tab's tint. */
export function TabIcon({ picture, label, color, letterSpacing }: Props) {
  // Four tabs of a window narrower than a phone's are narrower than 80: the label shrinks with
  // the window (the app's text does), and so does the room it asks for.
  const minWidth = useWindowFractions().scaled(LABEL_ROOM);
  return (
    <View style={[styles.column, { minWidth }]}>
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
  column: { alignItems: "center", justifyContent: "center", minWidth: LABEL_ROOM },
  picture: { width: 20, height: 20 },
  label: { marginTop: SPACING.xxs },
});
