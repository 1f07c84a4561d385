/*
 * Lets the user set a reminder's time and weekdays and add it. The form keeps nothing itself: the
 * parent owns `time` and `items`, taps are reported through the callbacks, and the new choice
 * comes back as props. The add button stands outside the scrolling part and so stays in view.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { WeekDayItem } from "@/storage/types";
import { PrimaryButton } from "@/widgets/PrimaryButton";

import { WEEKDAY_SIDE, WeekDayButton } from "./WeekDayButton";

type Props = {
  time: string;
  items: WeekDayItem[];
  showDatePicker: () => void;
  /**
   * Called with the tapped day and returns nothing; the button changes only once the parent passes
   * `items` with a new `value`.
   */
  getWeekDay: (item: WeekDayItem) => void;
  onAdd: () => void;
};

/** The add form: the time to remind at and the weekdays, three buttons to a row. */
export function ReminderForm({ time, items, showDatePicker, getWeekDay, onAdd }: Props) {
  // Three buttons, each with a margin of 3, make one row.
  const rowWidth = 3 * (useWindowFractions().wp(WEEKDAY_SIDE) + 6) + 1;
  // In a window 400 wide a button takes 0.232 * 400 + 6 = 98.8, so the row is 3 * 98.8 + 1 =
  // 297.4. The spare 1 absorbs rounding, which could otherwise push the third button to the next
  // line, and a fourth does not fit.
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
        <View style={[styles.grid, { width: rowWidth }]}>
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

/**
 * The grid wraps by its computed width, and an incomplete last row is centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  timeBlock: { marginLeft: 37, marginTop: SPACING.xxl },
  caption: { lineHeight: 20, color: COLORS.text },
  time: { lineHeight: 34, marginVertical: SPACING.xxl, color: COLORS.text },
  grid: {
    marginTop: SPACING.xxl,
    alignSelf: "center",
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
  },
});
