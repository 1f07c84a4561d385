import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { ExerciseTask } from "@/storage/types";

import type { Runner } from "../runnerMachine";
import { setProgress, type SetProgress as Progress } from "../setProgress";
import { useRunnerPart } from "../useRunnerPart";

type Props = {
  runner: Runner;
  list: readonly ExerciseTask[];
  /** At the side of the runner's column (a window wider than tall) rather than at its foot. */
  beside?: boolean;
};

const sameProgress = (a: Progress, b: Progress) =>
  a.taskNumber === b.taskNumber &&
  a.taskCount === b.taskCount &&
  a.doneSeconds === b.doneSeconds &&
  a.totalSeconds === b.totalSeconds &&
  a.nextUp === b.nextUp;

/** The share of the set gone by, in whole percent. */
function percentOf({ doneSeconds, totalSeconds }: Progress): number {
  if (totalSeconds <= 0) return 0;
  return Math.round((Math.min(doneSeconds, totalSeconds) / totalSeconds) * 100);
}

/**
 * Below the runner's count, at the foot of the screen: which task of how many, a bar of the whole
 * set's time and, near a change in a mental set, the name of the next task. It lies over the
 * screen's bottom edge and takes no room from the count and the controls above it.
 */
export const SetProgress = memo(function SetProgress({ runner, list, beside = false }: Props) {
  const progress = useRunnerPart(runner, (state) => setProgress(list, state), sameProgress);
  const percent = percentOf(progress);
  const counted = `Упражнение ${progress.taskNumber} из ${progress.taskCount}`;
  return (
    <View style={[styles.box, beside && styles.beside]}>
      {/* Above the rest, so that the lines below keep their place when it comes and goes. */}
      {progress.nextUp !== null ? (
        <Text preset="small" style={styles.caption} numberOfLines={1}>
          {`Далее: ${progress.nextUp}`}
        </Text>
      ) : null}
      <Text preset="small" style={styles.caption}>
        {counted}
      </Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Ход комплекса"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${counted}, пройдено ${percent} %`}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: SPACING.section,
    right: SPACING.section,
    bottom: SPACING.xxl,
    alignItems: "stretch",
    // Taps go through to whatever lies below.
    pointerEvents: "none",
  },
  // Beside the column: its foot's left quarter, clear of the count and the controls.
  beside: { right: undefined, width: "25%" },
  caption: { color: COLORS.textMuted, textAlign: "center", marginVertical: SPACING.xxs },
  track: {
    height: SPACING.sm,
    borderRadius: SPACING.xxs,
    backgroundColor: COLORS.progressTrack,
    overflow: "hidden",
  },
  fill: { height: "100%", backgroundColor: COLORS.primary },
});
