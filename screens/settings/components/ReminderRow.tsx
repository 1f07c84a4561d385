import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { time: string; days: string; onDelete: () => void };

/** One listed reminder: its time above its days, the delete icon on the right. */
export function ReminderRow({ time, days, onDelete }: Props) {
  return (
    <View style={styles.row}>
      <View>
        <Text weight="regular" size="xxxl" style={styles.time}>
          {time}
        </Text>
        <Text preset="body" style={styles.days}>
          {days}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Удалить напоминание ${time} ${days}`.trim()}
        onPress={onDelete}
      >
        <Image source={require("@/assets/icons/delete.png")} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: SPACING.section,
    marginTop: SPACING.section,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  time: { lineHeight: 29, color: COLORS.text },
  days: { lineHeight: 22, marginVertical: SPACING.xs, color: COLORS.text },
  icon: { width: 20, height: 25 },
});
