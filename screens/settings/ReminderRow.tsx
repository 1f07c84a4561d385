/*
 * Shows the two texts exactly as given and reports a tap on the icon through `onDelete`, leaving
 * confirmation and removal to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { COLORS, FONTS } from "@/widgets/theme";

type Props = { time: string; days: string; onDelete: () => void };

/** One listed reminder: its time above its days, the delete icon on the right. */
export function ReminderRow({ time, days, onDelete }: Props) {
  // The icon has no text, so its label names the reminder it deletes. With time "07:30" and empty
  // days the template ends in a space, which `trim` removes; with both empty only "Удалить
  // напоминание" remains.
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.days}>{days}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Удалить напоминание ${time} ${days}`.trim()}
        onPress={onDelete}
      >
        <Image source={require("@/src/icons/delete.png")} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 30,
    marginTop: 30,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  time: { fontSize: 24, lineHeight: 29, color: COLORS.text, fontFamily: FONTS.regular },
  days: {
    fontSize: 16,
    lineHeight: 22,
    marginVertical: 5,
    color: COLORS.text,
    fontFamily: FONTS.regular,
  },
  icon: { width: 20, height: 25 },
});
