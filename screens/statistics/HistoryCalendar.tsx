import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Calendar } from "react-native-calendars";

import { COLORS, FONTS } from "@/app/widgets/theme";
import type { CompletionHistory } from "@/storage/types";
import { CalendarMonthHeader } from "./CalendarMonthHeader";

type Props = {
  caption: string;
  history: CompletionHistory | undefined;
  /** Local date "YYYY-MM-DD" whose month the calendar opens on. */
  date: string;
};

/** An exercise's caption and a month calendar with the days it was finished marked. */
export const HistoryCalendar = memo(function HistoryCalendar({ caption, history, date }: Props) {
  return (
    <View accessibilityLabel={`Календарь: ${caption}`}>
      <Text style={styles.caption} accessibilityRole="header">
        {caption}
      </Text>
      <View style={styles.card}>
        {/* The calendar takes its month once: it is built again when the date becomes known. */}
        <Calendar
          key={date}
          current={date || undefined}
          hideExtraDays
          markedDates={history}
          customHeader={CalendarMonthHeader}
        />
      </View>
    </View>
  );
});

/** An exercise whose set was never finished. */
export function NoHistoryNotice({ caption }: { caption: string }) {
  return <Text style={styles.notice}>{`Вы не выполнили упражнение '${caption}'`}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 30,
    marginBottom: 12,
    fontSize: 18,
    fontFamily: FONTS.bold,
    fontWeight: "bold",
    color: COLORS.grey,
    textAlign: "center",
  },
  card: {
    backgroundColor: "#fff",
    borderRadius: 6,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
    marginHorizontal: 8,
    overflow: "hidden",
  },
  notice: { margin: 16, fontSize: 14, textAlign: "center", fontFamily: FONTS.regular },
});
