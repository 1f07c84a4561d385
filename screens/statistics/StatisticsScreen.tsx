import { useCallback, useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { log } from "@/lib/log";
import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { StatisticsScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";
import { EXERCISE_KINDS } from "@/storage/exerciseKinds";
import { NOT_READ } from "@/storage/recordStore";
import { HISTORY_RECORDS } from "@/storage/userRecords";
import { useUserRecords } from "@/storage/useUserRecord";
import { ScreenFrame } from "@/widgets/ScreenFrame";
import { TextLink } from "@/widgets/TextLink";

import { HistoryCalendar, NoHistoryNotice } from "./HistoryCalendar";
import { isEmptyHistory, markedDates, type Histories } from "./historyRecords";
import { useRevealed } from "./useRevealed";
import { useShown, useToday } from "./useToday";

/** The histories of the sections, in their order. */
const SECTION_RECORDS = EXERCISE_KINDS.map((kind) => HISTORY_RECORDS[kind.historyKey]);

/**
 * The four histories as stored, redrawn whenever one changes: a day marked here or in another
 * tab, a restored copy. Until a history is read it is none: its calendar shows no marks.
 */
function useHistories(): Histories {
  const values = useUserRecords(SECTION_RECORDS);
  return useMemo(() => values.map((value) => (value === NOT_READ ? undefined : value)), [values]);
}

/** Reads the four histories again, each after the one before; rejects at the first failure. */
async function reloadInTurn() {
  for (const record of SECTION_RECORDS) await record.reload();
}

/** The days each exercise was finished, one month calendar per exercise. */
export default function StatisticsScreen({ navigation }: StatisticsScreenProps) {
  const histories = useHistories();
  // Today, turning at midnight while the screen is shown and taken again at every reload: the
  // calendars are built on its month, the streaks end at it, and both are built anew only when
  // the day has changed.
  const { today: date, takeToday } = useToday(useShown(navigation));
  const [refreshing, setRefreshing] = useState(false);
  // A calendar takes tens of milliseconds to build: one per frame, after the screen's own.
  const revealed = useRevealed(EXERCISE_KINDS.length);

  // A failed or broken record leaves the shown values as they were (and the spinner on).
  // Every reload also takes the day anew: a tab kept alive past midnight opens on the new day's
  // month, where a set finished after midnight has its mark.
  const onRefresh = useCallback(() => {
    log("onRefresh");
    setRefreshing(true);
    reloadInTurn().then(
      () => {
        takeToday();
        setRefreshing(false);
      },
      (error: unknown) => log("histories not read:", error),
    );
  }, [takeToday]);

  // The records tell their own changes; a focus only looks at the clock.
  useEffect(() => navigation.addListener("focus", takeToday), [navigation, takeToday]);

  if (histories.every(isEmptyHistory)) {
    return (
      <ScreenFrame>
        <Text preset="body" style={styles.allEmpty}>
          {"Вы пока не закончили ни одного упражнения\n"}
          <TextLink text="обновить" onPress={onRefresh} style={styles.link} />
        </Text>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame>
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        {EXERCISE_KINDS.slice(0, revealed).map((kind, index) => {
          const value = histories[index];
          return isEmptyHistory(value) ? (
            <NoHistoryNotice key={kind.historyKey} caption={kind.caption} />
          ) : (
            <HistoryCalendar
              key={kind.historyKey}
              caption={kind.caption}
              history={markedDates(value)}
              date={date}
            />
          );
        })}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  allEmpty: { marginTop: SPACING.section, lineHeight: 20, textAlign: "center" },
  link: { color: COLORS.mark },
});
