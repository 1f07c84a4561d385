import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { id: number; title: string; onpress: () => void };

/** One melody of the melody dialog: "1." and its title. */
export function MelodyRow({ id, title, onpress }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The name holds what the row shows, number included.
      accessibilityLabel={`${id}. ${title}`}
      onPress={onpress}
      style={styles.row}
    >
      <Text preset="small" style={styles.text}>{`${id}. `}</Text>
      <Text preset="small" style={[styles.text, styles.title]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    paddingVertical: 3,
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.primary,
  },
  text: { lineHeight: 20 },
  title: { marginLeft: 6 },
});
