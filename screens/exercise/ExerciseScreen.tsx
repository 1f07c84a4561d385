import { useCallback } from "react";
import { StyleSheet } from "react-native";

import { config } from "@/lib/config";
import { openTab } from "@/navigation/openTab";
import type { ExerciseScreenProps } from "@/navigation/types";
import { alerts } from "@/platform/alerts";
import { useScreenAwake } from "@/platform/keepAwake";
import { share } from "@/platform/share";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { runnerView } from "./runnerView";
import { shareMessage } from "./shareMessage";
import { useFinishHold } from "./useFinishHold";
import { useRunner } from "./useRunner";
import { CountdownView } from "./widgets/CountdownView";
import { FinishDialog } from "./widgets/FinishDialog";
import { PlayerControls } from "./widgets/PlayerControls";

/** Runs the set it is given: get ready, each task counted down, then the finish dialog. */
export default function ExerciseScreen({ navigation, route }: ExerciseScreenProps) {
  const list = route.params.param;
  // A workout timer whose screen locks stops counting.
  useScreenAwake();
  const { state, runner } = useRunner(list);

  const onShare = useCallback(() => {
    share
      .shareText(shareMessage(config.androidStoreUrl, config.iosStoreUrl))
      .catch((error: unknown) =>
        alerts.alert(error instanceof Error ? error.message : String(error)),
      );
  }, []);
  const view = runnerView(list, state);
  const release = useFinishHold(navigation, view.finish);

  const onStatistics = useCallback(() => {
    release();
    openTab(navigation, "Statistics");
  }, [navigation, release]);
  const onBack = useCallback(() => {
    release();
    openTab(navigation, "Complex");
  }, [navigation, release]);

  return (
    <ScreenFrame style={styles.screen}>
      {view.countdown ? (
        <CountdownView title={view.countdown.title} count={view.countdown.count} />
      ) : null}
      {view.controls ? (
        <PlayerControls onPause={runner._stop} onForward={runner.forward} paused={state.stop} />
      ) : null}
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
  screen: { justifyContent: "center", alignItems: "center" },
});
