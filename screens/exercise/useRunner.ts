import { useEffect, useState, useSyncExternalStore } from "react";

import { log } from "@/lib/log";
import { alerts } from "@/platform/alerts";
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

const globalTimers: Scheduler = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

function buildRunner(list: readonly ExerciseTask[]) {
  const effects = createRunnerEffects(list, {
    playOnce: (source) => sound.playOnce(source),
    readMelodyChoice: () => deviceStore.getItem(KEYS.melody),
    markHistoryDay,
    tellHistoryNotSaved: alertHistoryNotSaved,
    now: () => new Date(),
  });
  const runner = createRunner(list, globalTimers, {
    playTaskMelody: effects.playSound,
    finishSet: effects.finishSet,
  });
  return { runner };
}

/**
 * Runs a task list while the screen is open: starts when it is first shown and stops every
 * timer when it closes. Melodies play in silent mode and lower other audio.
 */
export function useRunner(list: readonly ExerciseTask[]) {
  const [{ runner }] = useState(() => buildRunner(list));
  const state = useSyncExternalStore(runner.subscribe, runner.getState, runner.getState);

  useEffect(() => {
    sound.setAudioCategory("Playback").catch((error: unknown) => log("audio category:", error));
    runner.start();
    return () => runner.dispose();
  }, [runner]);

  return { state, runner };
}
