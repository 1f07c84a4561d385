import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = { time: string; days: string; onDelete: () => void };

const TIME_LINE = 29;
const DAYS_LINE = 22;
/** The row's own height: the time line over the days line and its margins. */
const ROW_HEIGHT = TIME_LINE + DAYS_LINE + 2 * SPACING.xs;
/** From one row's top to the next one's, the gap above included: the list lays rows out by it. */
export const REMINDER_ROW_PITCH = SPACING.section + ROW_HEIGHT;

/** One listed reminder: its time above its days, the delete icon on the right. */
export function ReminderRow({ time, days, onDelete }: Props) {
  return (
    <View style={styles.row}>
      <View>
        <Text weight="regular" size="xxxl" style={styles.time}>
          {time}
        </Text>
        <Text preset="body" style={styles.days} numberOfLines={1}>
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
    height: ROW_HEIGHT,
    marginHorizontal: SPACING.section,
    marginTop: SPACING.section,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  time: { lineHeight: TIME_LINE, color: COLORS.text },
  // One line: a row keeps its height, so the list can place rows it has not built.
  days: { lineHeight: DAYS_LINE, marginVertical: SPACING.xs, color: COLORS.text },
  icon: { width: 20, height: 25 },
});
