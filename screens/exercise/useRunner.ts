import { useEffect, useState } from "react";

import { createElapsedClock } from "@/lib/elapsedClock";
import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { alerts } from "@/platform/alerts";
import { onAppVisibility } from "@/platform/appVisibility";
import { buzz } from "@/platform/buzz";
import { liveSet } from "@/platform/liveSet";
import { notifications } from "@/platform/notifications";
import { sound } from "@/platform/sound";
import { speech } from "@/platform/speech";
import { removeRunningSet, writeRunningSet, type RunningSet } from "@/storage/runningSet";
import type { ExerciseTask } from "@/storage/types";
import { CUE_RECORDS, markHistoryDay, MELODY_RECORD } from "@/storage/userRecords";

import { createCueTeller, type CueSwitches } from "./cueTeller";
import { createMelodyGate } from "./melodyGate";
import { createRunnerEffects } from "./runnerEffects";
import { createRunner, type Scheduler } from "./runnerMachine";
import { keepRunningSet, placeOfKept } from "./setKeeping";

function alertHistoryNotSaved() {
  alerts.alert("Не удалось сохранить результат", "Этот день не отмечен в статистике.", [
    { text: "ОК" },
  ]);
}

export const SET_FINISHED_TITLE = "Велмира";
export const SET_FINISHED_TEXT = "Комплекс завершён";

function buildRunner(list: readonly ExerciseTask[]) {
  const scheduler: Scheduler = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    now: createElapsedClock(
      () => performance.now(),
      () => Date.now(),
    ),
  };
  const gate = createMelodyGate({
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  });
  // Both on until the records are read: the cues are what a person who does not look needs.
  let switches: CueSwitches = { voice: true, vibration: true };
  const effects = createRunnerEffects(list, {
    playOnce: (source, onEnded) => sound.playOnce(source, onEnded),
    holdForMelody: gate.hold,
    readMelodyChoice: MELODY_RECORD.read,
    markHistoryDay,
    tellHistoryNotSaved: alertHistoryNotSaved,
    now: () => new Date(),
  });
  const runner = createRunner(list, scheduler, {
    playTaskMelody: effects.playSound,
    finishSet: effects.finishSet,
    cue: createCueTeller(list, {
      say: (text) => speech.say(text),
      buzz,
      gate,
      switches: () => switches,
    }),
  });
  const setSwitches = (chosen: CueSwitches) => {
    switches = chosen;
  };
  return { runner, gate, setSwitches };
}

/**
 * Runs a task list while the screen is open: starts when it is first shown (or, given a kept
 * set, goes on where the wall clock puts it) and stops every timer when it closes. Coming back
 * into sight, it catches up at once with the time spent away. The running set is kept in the
 * store until it ends or the screen closes. Melodies play in silent mode and lower other audio.
 */
export function useRunner(list: readonly ExerciseTask[], resume?: RunningSet) {
  // The list and the kept set of the first show, which the runner was built for.
  const [{ runner, gate, setSwitches, first }] = useState(() => ({
    ...buildRunner(list),
    first: { list, resume },
  }));

  useEffect(() => {
    sound.setAudioCategory("Playback").catch((error: unknown) => log("audio category:", error));
    speech.warmUp();
    // The first cue comes two seconds after the start; the records are read long before.
    Promise.all([CUE_RECORDS.voiceCues.read(), CUE_RECORDS.vibration.read()])
      .then(([voice, vibration]) => setSwitches({ voice, vibration }))
      .catch(logFailure("cue switches not read:"));
    const { resume: kept } = first;
    if (kept) {
      const { from, awayMs } = placeOfKept(kept, Date.now());
      runner.resume(from, awayMs);
    } else {
      runner.start();
    }
    // While this runner is up, another tab of the web app does not offer its kept set again.
    const releaseLive = liveSet.hold();
    const stopKeeping = keepRunningSet(runner, first.list, {
      write: (set) => void writeRunningSet(set).catch(logFailure("running set not kept:")),
      remove: (startedAt) =>
        void removeRunningSet(startedAt).catch(logFailure("running set not removed:")),
      wallNow: () => Date.now(),
      ...(kept ? { startedAt: kept.startedAt } : {}),
    });
    // Away mid-set, the phone tells of the set's end when it comes; back, that notice goes.
    let noticeScheduled = false;
    const withdrawNotice = () => {
      if (!noticeScheduled) return;
      noticeScheduled = false;
      notifications.cancelSetFinished().catch(logFailure("set notice not withdrawn:"));
    };
    const stopWatching = onAppVisibility((visible) => {
      if (visible) {
        withdrawNotice();
        runner.resync();
        return;
      }
      const left = runner.msUntilFinish();
      if (left === null || left <= 0) return;
      noticeScheduled = true;
      notifications
        .scheduleSetFinished({
          at: new Date(Date.now() + left),
          title: SET_FINISHED_TITLE,
          body: SET_FINISHED_TEXT,
        })
        .catch(logFailure("set notice not scheduled:"));
    });
    return () => {
      stopKeeping();
      releaseLive();
      stopWatching();
      withdrawNotice();
      runner.dispose();
      gate.dispose();
      speech.stop();
    };
  }, [runner, gate, setSwitches, first]);

  return { runner };
}
