import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { log } from "@/lib/log";
import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { StatisticsScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";
import { storeChanges } from "@/platform/storeChanges";
import { EXERCISE_KINDS } from "@/storage/exerciseKinds";
import { HISTORY_KEYS } from "@/storage/keys";
import { ScreenFrame } from "@/widgets/ScreenFrame";
import { TextLink } from "@/widgets/TextLink";

import { HistoryCalendar, NoHistoryNotice } from "./HistoryCalendar";
import { createHistoryReader, isEmptyHistory, markedDates, type Histories } from "./historyRecords";
import { useRevealed } from "./useRevealed";
import { useShown, useToday } from "./useToday";

const NOT_LOADED: Histories = EXERCISE_KINDS.map(() => undefined);

/** The days each exercise was finished, one month calendar per exercise. */
export default function StatisticsScreen({ navigation }: StatisticsScreenProps) {
  const [histories, setHistories] = useState<Histories>(NOT_LOADED);
  // Today, turning at midnight while the screen is shown and taken again at every reload: the
  // calendars are built on its month, the streaks end at it, and both are built anew only when
  // the day has changed.
  const { today: date, takeToday } = useToday(useShown(navigation));
  const [refreshing, setRefreshing] = useState(false);
  // Unchanged histories read again are the values drawn before: a focus redraws nothing.
  const [readHistories] = useState(createHistoryReader);
  // A calendar takes tens of milliseconds to build: one per frame, after the screen's own.
  const revealed = useRevealed(EXERCISE_KINDS.length);

  // A failed or broken record leaves the shown values as they were (and the spinner on).
  // Every reload also takes the day anew: a tab kept alive past midnight opens on the new day's
  // month, where a set finished after midnight has its mark.
  const onRefresh = useCallback(() => {
    log("onRefresh");
    setRefreshing(true);
    readHistories().then(
      (values) => {
        setHistories(values);
        takeToday();
        setRefreshing(false);
      },
      (error: unknown) => log("histories not read:", error),
    );
  }, [readHistories, takeToday]);

  useEffect(() => {
    const unsubscribe = navigation.addListener("focus", onRefresh);
    readHistories().then(
      (values) => setHistories(values),
      (error: unknown) => log("histories not read:", error),
    );
    return unsubscribe;
  }, [navigation, onRefresh, readHistories]);

  // A day marked in another tab of the web app shows here too.
  useEffect(() => storeChanges.onChangedElsewhere(HISTORY_KEYS, onRefresh), [onRefresh]);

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
