import { useEffect, useState, useSyncExternalStore } from "react";

import { createElapsedClock } from "@/lib/elapsedClock";
import { log } from "@/lib/log";
import { alerts } from "@/platform/alerts";
import { onAppVisibility } from "@/platform/appVisibility";
import { deviceStore } from "@/platform/deviceStore";
import { sound } from "@/platform/sound";
import { markHistoryDay } from "@/storage/deviceRecords";
import { KEYS } from "@/storage/keys";
import type { ExerciseTask } from "@/storage/types";

import { createRunnerEffects } from "./runnerEffects";
import { createRunner, type Scheduler } from "./runnerMachine";

function alertHistoryNotSaved() {
  alerts.alert("Не удалось сохранить результат", "Этот день не отмечен в статистике.", [
    { text: "ОК" },
  ]);
}

function buildRunner(list: readonly ExerciseTask[]) {
  const scheduler: Scheduler = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    now: createElapsedClock(
      () => performance.now(),
      () => Date.now(),
    ),
  };
  const effects = createRunnerEffects(list, {
    playOnce: (source) => sound.playOnce(source),
    readMelodyChoice: () => deviceStore.getItem(KEYS.melody),
    markHistoryDay,
    tellHistoryNotSaved: alertHistoryNotSaved,
    now: () => new Date(),
  });
  const runner = createRunner(list, scheduler, {
    playTaskMelody: effects.playSound,
    finishSet: effects.finishSet,
  });
  return { runner };
}

/**
 * Runs a task list while the screen is open: starts when it is first shown and stops every
 * timer when it closes. Coming back into sight, it catches up at once with the time spent away.
 * Melodies play in silent mode and lower other audio.
 */
export function useRunner(list: readonly ExerciseTask[]) {
  const [{ runner }] = useState(() => buildRunner(list));
  const state = useSyncExternalStore(runner.subscribe, runner.getState, runner.getState);

  useEffect(() => {
    sound.setAudioCategory("Playback").catch((error: unknown) => log("audio category:", error));
    runner.start();
    const stopWatching = onAppVisibility((visible) => {
      if (visible) runner.resync();
    });
    return () => {
      stopWatching();
      runner.dispose();
    };
  }, [runner]);

  return { state, runner };
}
