import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING, wp } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { WeekDayItem } from "@/storage/types";
import { PrimaryButton } from "@/widgets/PrimaryButton";

import { WeekDayButton } from "./WeekDayButton";

type Props = {
  time: string;
  items: WeekDayItem[];
  showDatePicker: () => void;
  getWeekDay: (item: WeekDayItem) => void;
  onAdd: () => void;
};

/** The add form: the time to remind at and the weekdays, three buttons to a row. */
export function ReminderForm({ time, items, showDatePicker, getWeekDay, onAdd }: Props) {
  return (
    <View style={styles.fill}>
      {/* All of it scrolls: a phone on its side leaves the weekdays hardly any height. */}
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <View style={styles.timeBlock}>
          <Text preset="body" style={styles.caption}>
            {"Время уведомления "}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Время уведомления ${time}, изменить`}
            onPress={showDatePicker}
          >
            <Text weight="regular" size="huge" style={styles.time}>
              {time}
            </Text>
          </TouchableOpacity>
          <Text preset="body" style={styles.caption}>
            Дни недели
          </Text>
        </View>
        <View style={styles.grid}>
          {items.map((item) => (
            <WeekDayButton
              key={item.id}
              text={item.text}
              selected={item.value}
              onpress={() => getWeekDay(item)}
            />
          ))}
        </View>
      </ScrollView>
      <PrimaryButton text="Добавить" onpress={onAdd} />
    </View>
  );
}

// Three buttons of 0.232 × the window width, each with a margin of 3, make one row.
const ROW_WIDTH = 3 * (wp(0.232) + 6) + 1;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  timeBlock: { marginLeft: 37, marginTop: SPACING.xxl },
  caption: { lineHeight: 20, color: COLORS.text },
  time: { lineHeight: 34, marginVertical: SPACING.xxl, color: COLORS.text },
  grid: {
    marginTop: SPACING.xxl,
    width: ROW_WIDTH,
    alignSelf: "center",
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
  },
});
