/*
 * Draws the month line and weekday row that `HistoryCalendar` passes to the calendar as its custom
 * header. The header keeps no month of its own: an arrow press goes out through `addMonth` as -1
 * or 1, and the new month comes back as a prop.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from "react-native";
import { LocaleConfig } from "react-native-calendars";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

/** The calendar's month as the calendar view hands it over. */
type Month = { toString(format: string): string };
/**
 * All three are optional: without `addMonth` a press does nothing, and without `testID` the arrows
 * are named just ".leftArrow" and ".rightArrow".
 */
type Props = { month?: Month; addMonth?: (count: number) => void; testID?: string };

const NEXT: ImageSourcePropType = require("react-native-calendars/src/calendar/img/next.png");
const PREVIOUS: ImageSourcePropType = require("react-native-calendars/src/calendar/img/previous.png");

type ArrowProps = {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
};

/**
 * The picture carries no text, so `label` is the button's only name for a screen reader. `hitSlop`
 * widens the touch area by 20 on each side without moving the layout.
 */
function Arrow({ label, picture, onPress, testID }: ArrowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={20}
      style={styles.arrow}
      testID={testID}
    >
      <Image source={picture} style={styles.arrowPicture} />
    </TouchableOpacity>
  );
}

/**
 * The month line of a calendar: the month as a heading between two arrow buttons, then the
 * weekday names. (The calendar's own header is one unnamed slider with a bare heading level,
 * which the browser's assistive technology cannot use.)
 */
export function CalendarMonthHeader({ month, addMonth, testID }: Props) {
  // Read at every draw from the calendars' shared locale; a locale without short names gives an
  // empty row. The names are drawn in array order and serve as React keys, so they must differ
  // from one another and start with the calendar's first weekday.
  const dayNames: readonly string[] =
    LocaleConfig.locales[LocaleConfig.defaultLocale]?.dayNamesShort ?? [];
  return (
    <View>
      <View style={styles.row}>
        <Arrow
          label="Предыдущий месяц"
          picture={PREVIOUS}
          onPress={() => addMonth?.(-1)}
          testID={`${testID ?? ""}.leftArrow`}
        />
        <Text accessibilityRole="header" style={styles.title}>
          {month?.toString("MMMM yyyy")}
        </Text>
        <Arrow
          label="Следующий месяц"
          picture={NEXT}
          onPress={() => addMonth?.(1)}
          testID={`${testID ?? ""}.rightArrow`}
        />
      </View>
      <View style={styles.dayNames} aria-hidden>
        {dayNames.map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 10,
    marginTop: 6,
  },
  title: { fontSize: 16, margin: 10, color: COLORS.text },
  arrow: { padding: 10 },
  arrowPicture: { tintColor: COLORS.primary },
  dayNames: { flexDirection: "row", justifyContent: "space-around", marginTop: 7 },
  dayName: {
    width: 32,
    marginBottom: 7,
    textAlign: "center",
    fontSize: 13,
    color: COLORS.inactiveTab,
  },
});
