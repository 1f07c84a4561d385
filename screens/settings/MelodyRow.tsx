import { StyleSheet, Text, TouchableOpacity } from "react-native";

import { COLORS, FONTS } from "@/app/widgets/theme";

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
      <Text style={styles.text}>{`${id}. `}</Text>
      <Text style={[styles.text, styles.title]}>{title}</Text>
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
  text: { fontSize: 14, lineHeight: 20, fontFamily: FONTS.regular },
  title: { marginLeft: 6 },
});
