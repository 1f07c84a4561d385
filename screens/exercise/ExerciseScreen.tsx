import { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { config } from "@/lib/config";
import { useWindowFractions } from "@/lib/theme";
import { openTab } from "@/navigation/openTab";
import type { ExerciseScreenProps } from "@/navigation/types";
import { alerts } from "@/platform/alerts";
import { useScreenAwake } from "@/platform/keepAwake";
import type { TextSource } from "@/platform/liveText/types";
import { share } from "@/platform/share";
import type { ExerciseTask } from "@/storage/types";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { CountdownView } from "./components/CountdownView";
import { FinishDialog } from "./components/FinishDialog";
import { PlayerControls } from "./components/PlayerControls";
import { SetProgress } from "./components/SetProgress";
import type { Runner, RunnerState } from "./runnerMachine";
import { runnerView } from "./runnerView";
import { shareMessage } from "./shareMessage";
import { useFinishHold } from "./useFinishHold";
import { useRunner } from "./useRunner";
import { useRunnerPart } from "./useRunnerPart";

/**
 * The count is left out on purpose: adding it would make this value differ on every tick and
 * redraw the whole screen.
 */
type Shown = { title: string | null; controls: boolean; finish: boolean; stop: boolean };

/**
 * The selector builds a new object on each call, so identity would never match. A field added to
 * Shown must be compared here too, or its changes go unnoticed.
 */
const sameShown = (a: Shown, b: Shown) =>
  a.title === b.title && a.controls === b.controls && a.finish === b.finish && a.stop === b.stop;

/**
 * The count in its circle: the only part of the screen that changes every second. The circle
 * and its title are drawn again only when the title changes; the count follows the runner.
 */
function LiveCountdown({ runner, list }: { runner: Runner; list: readonly ExerciseTask[] }) {
  const title = useRunnerPart(
    runner,
    (state: RunnerState) => runnerView(list, state).countdown?.title ?? null,
    (a, b) => a === b,
  );
  // The memo keeps one source object for as long as runner and list stay the same, so a redraw
  // does not hand CountdownView a new prop.
  const count = useMemo<TextSource>(
    () => ({
      // Reads the state at call time, not one captured at render. With ?? a count of 0 still reads
      // "0"; only a missing countdown gives empty text.
      read: () => String(runnerView(list, runner.getState()).countdown?.count ?? ""),
      subscribe: runner.subscribe,
    }),
    [runner, list],
  );
  return title !== null ? <CountdownView title={title} count={count} /> : null;
}

/** Runs the set it is given: get ready, each task counted down, then the finish dialog. */
export default function ExerciseScreen({ navigation, route }: ExerciseScreenProps) {
  const list = route.params.param;
  // A workout timer whose screen locks stops counting.
  useScreenAwake();
  const { runner } = useRunner(list, route.params.resume);
  const view = useRunnerPart(
    runner,
    (state): Shown => {
      const shown = runnerView(list, state);
      return {
        title: shown.countdown?.title ?? null,
        controls: shown.controls,
        finish: shown.finish,
        stop: state.stop,
      };
    },
    sameShown,
  );

  const onShare = useCallback(() => {
    share
      .shareText(shareMessage(config.androidStoreUrl, config.iosStoreUrl))
      .catch((error: unknown) =>
        alerts.alert(error instanceof Error ? error.message : String(error)),
      );
  }, []);
  const release = useFinishHold(navigation, view.finish);

  const onStatistics = useCallback(() => {
    release();
    openTab(navigation, "Statistics");
  }, [navigation, release]);
  const onBack = useCallback(() => {
    release();
    openTab(navigation, "Complex");
  }, [navigation, release]);

  // Upright, the progress lies over the screen's foot and every other place stays; in a window
  // wider than tall the foot is the controls' own, so it goes to the side of the column.
  const { width, height } = useWindowFractions();
  return (
    <ScreenFrame>
      {/* Centred where it fits; a window too short for the column scrolls it. */}
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        {view.title !== null ? <LiveCountdown runner={runner} list={list} /> : null}
        {view.controls ? (
          <PlayerControls onPause={runner._stop} onForward={runner.forward} paused={view.stop} />
        ) : null}
      </ScrollView>
      {view.finish ? null : <SetProgress runner={runner} list={list} beside={width > height} />}
      <FinishDialog
        visible={view.finish}
        onShare={onShare}
        onReplay={runner.onReplay}
        onStatistics={onStatistics}
        onBack={onBack}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: "center", alignItems: "center" },
});
