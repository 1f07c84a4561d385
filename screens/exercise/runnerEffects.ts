import { localDateKey } from "@/lib/dateKey";
import { log } from "@/lib/log";
import type { SoundSource } from "@/platform/sound/types";
import { sportKindById } from "@/storage/exerciseKinds";
import { KEYS, type HistoryKey } from "@/storage/keys";
import { FINISH_SOUND, SOUNDS } from "@/storage/sounds";
import { melodies } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";

import { wholeNumber } from "./durations";

export type RunnerEffectDeps = {
  /**
   * Loads a shipped sound, plays it once and releases it; rejects when it cannot be played.
   * `onEnded` is called when it is over.
   */
  playOnce: (source: SoundSource, onEnded: () => void) => Promise<void>;
  /** A melody is about to play: gives what to call once it is over (spoken cues wait for it). */
  holdForMelody?: () => () => void;
  /** The melody choice "soundmp3". */
  readMelodyChoice: () => Promise<string | null>;
  /** Puts the day's mark into a completion history. */
  markHistoryDay: (key: HistoryKey, dateKey: string) => Promise<unknown>;
  /** Tells the user that the finished day could not be stored. */
  tellHistoryNotSaved: () => void;
  now: () => Date;
};

/**
 * The runner's sounds and history writes. Failures are logged, a failed history write is also
 * told; nothing waits for them.
 */
export function createRunnerEffects(list: readonly ExerciseTask[], deps: RunnerEffectDeps) {
  const noHold = () => () => undefined;

  function play(source: SoundSource, over: () => void = (deps.holdForMelody ?? noHold)()) {
    deps.playOnce(source, over).catch((error: unknown) => {
      log("Error play sound", error);
      over();
    });
  }

  /** The assistant melody chosen in the settings; nothing plays when the choice names none. */
  function playSound() {
    // Held from now: the cue of this task's start comes before the choice is read.
    const over = (deps.holdForMelody ?? noHold)();
    deps.readMelodyChoice().then(
      (choice) => {
        const melody = melodies.find((row) => row.url === choice);
        if (melody) play(SOUNDS[melody.path], over);
        else over();
      },
      (error: unknown) => {
        log("Error play sound", error);
        over();
      },
    );
  }

  function playFinishSound() {
    play(SOUNDS[FINISH_SOUND]);
  }

  /** The mark keyed by the local date on which the set ended (`at`, by default now). */
  function markToday(key: HistoryKey, at: Date = deps.now()) {
    const dateKey = localDateKey(at);
    deps.markHistoryDay(key, dateKey).catch((error: unknown) => {
      // The stored marks stay as they were; the finish dialog and melody go on regardless, and
      // the user learns that the day is not marked.
      log("history not written:", key, error);
      deps.tellHistoryNotSaved();
    });
  }

  /** The mark of a sport kind's day, its history taken from the exercise kinds' table. */
  const markSport = (trainingId: number | undefined, at?: Date) => {
    const kind = sportKindById(trainingId);
    if (kind) markToday(kind.historyKey, at);
  };
  const saveSportData_1 = (at?: Date) => markSport(2, at);
  const saveSportData_2 = (at?: Date) => markSport(3, at);
  const saveSportData_3 = (at?: Date) => markSport(4, at);

  function saveMentalData(at?: Date) {
    playFinishSound();
    markToday(KEYS.historyMental, at);
  }

  /** A sport set's end: the finish melody, then the day of the kind its task names. */
  function saveSportData(at?: Date) {
    playFinishSound();
    markSport(wholeNumber(list[0]?.training_id), at);
  }

  /**
   * The end of a set, `endedMsAgo` before now (it may have ended while the app was away): one
   * finish melody and, for a known exercise, the mark of the day on which it ended.
   */
  function finishSet(endedMsAgo = 0) {
    const endedAt = deps.now();
    endedAt.setTime(endedAt.getTime() - endedMsAgo);
    if (list.length === 1) saveSportData(endedAt);
    else if (list.length > 1) saveMentalData(endedAt);
    else playFinishSound();
  }

  return {
    playSound,
    playFinishSound,
    saveMentalData,
    saveSportData,
    saveSportData_1,
    saveSportData_2,
    saveSportData_3,
    finishSet,
  };
}
