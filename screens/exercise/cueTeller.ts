import type { ExerciseTask } from "@/storage/types";

import type { MelodyGate } from "./melodyGate";
import { taskAt, type RunnerCue } from "./runnerMachine";

/** Which cues the user wants: spoken, felt. */
export type CueSwitches = { voice: boolean; vibration: boolean };

export type CueTellerDeps = {
  say: (text: string) => void;
  buzz: { change(): void; finish(): void };
  gate: MelodyGate;
  switches: () => CueSwitches;
};

const COUNT_WORDS = { 3: "Три", 2: "Два", 1: "Один" } as const;

export const SET_DONE_TEXT = "Комплекс завершён";
export const SPORT_DONE_TEXT = "Упражнение завершено";

/** What is said for a cue of a set. */
export function cueText(list: readonly ExerciseTask[], cue: RunnerCue): string | null {
  switch (cue.kind) {
    case "task":
      return taskAt(list, cue.index)?.task ?? null;
    case "left":
      return `Осталось ${cue.seconds} секунд`;
    case "count":
      return COUNT_WORDS[cue.seconds];
    case "finish":
      return list.length > 1 ? SET_DONE_TEXT : SPORT_DONE_TEXT;
  }
}

/**
 * Tells the runner's cues as the switches say: a task's name and the end are said once the
 * melody that opens them has played, and felt at once; the counted seconds are said on their
 * second, or not at all while a melody plays (later they would be wrong).
 */
export function createCueTeller(list: readonly ExerciseTask[], deps: CueTellerDeps) {
  return (cue: RunnerCue) => {
    const { voice, vibration } = deps.switches();
    if (vibration) {
      if (cue.kind === "task") deps.buzz.change();
      else if (cue.kind === "finish") deps.buzz.finish();
    }
    if (!voice) return;
    const text = cueText(list, cue);
    if (text === null || text === "") return;
    if (cue.kind === "task" || cue.kind === "finish") deps.gate.whenFree(() => deps.say(text));
    else if (!deps.gate.isHeld()) deps.say(text);
  };
}
