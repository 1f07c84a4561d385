import { memo, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Calendar } from "react-native-calendars";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { useForcedColors } from "@/platform/forcedColors";
import type { CompletionHistory } from "@/storage/types";

import { CalendarMonthHeader } from "./CalendarMonthHeader";
import { marksOfMonth } from "./historyRecords";
import { forcedMarks } from "./markLook";
import { historyTotals } from "./streaks";
import { TotalsLine } from "./TotalsLine";
// The calendars' Russian texts, in place before any calendar draws.
import "./calendarLocale";

type Props = {
  caption: string;
  history: CompletionHistory | undefined;
  /** Today's local date "YYYY-MM-DD": the calendar opens on its month, the streaks end at it. */
  date: string;
};

/**
 * An exercise's caption, its days in all and streaks as of today, and a month calendar with the
 * days it was finished marked.
 */
export const HistoryCalendar = memo(function HistoryCalendar({ caption, history, date }: Props) {
  const totals = useMemo(() => (date ? historyTotals(history, date) : null), [history, date]);
  // The calendar is handed the marks of the month it shows, not the whole history: its days
  // look their marks up, and years of history would be compared and copied on every draw.
  // The month browsed to belongs to the day it was browsed on: a new day opens on its own month.
  const [browsed, setBrowsed] = useState<{ on: string; month: string } | null>(null);
  const month = browsed?.on === date ? browsed.month : date.slice(0, 7);
  const forced = useForcedColors();
  const marks = useMemo(() => {
    const ofMonth = marksOfMonth(history, month);
    return forced ? forcedMarks(ofMonth) : ofMonth;
  }, [history, month, forced]);
  return (
    <View accessibilityLabel={`Календарь: ${caption}`}>
      <Text preset="heading" style={styles.caption} accessibilityRole="header">
        {caption}
      </Text>
      {totals ? <TotalsLine {...totals} /> : null}
      <View style={styles.card}>
        {/* The calendar takes its month from the date: built anew when the day changes. */}
        <Calendar
          key={date}
          current={date || undefined}
          hideExtraDays
          markedDates={marks}
          onMonthChange={({ dateString }: { dateString: string }) =>
            setBrowsed({ on: date, month: dateString.slice(0, 7) })
          }
          customHeader={CalendarMonthHeader}
        />
      </View>
    </View>
  );
});

/** An exercise whose set was never finished. */
export function NoHistoryNotice({ caption }: { caption: string }) {
  return (
    <Text preset="small" style={styles.notice}>{`Вы не выполнили упражнение '${caption}'`}</Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: SPACING.section,
    marginBottom: SPACING.lg,
    color: COLORS.textMuted,
    textAlign: "center",
  },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: 6,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
    marginHorizontal: SPACING.sm,
    overflow: "hidden",
  },
  notice: { margin: 16, textAlign: "center" },
});
