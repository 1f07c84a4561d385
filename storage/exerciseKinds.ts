import { KEYS, type HistoryKey } from "./keys";
import { mentalExersice, sportExersice, sportExersice_2, sportExersice_3 } from "./tables";
import type { ExerciseTask } from "./types";

export type ExerciseKind = {
  trainingId: 1 | 2 | 3 | 4;
  taskListKey:
    | typeof KEYS.dataMental
    | typeof KEYS.dataSport
    | typeof KEYS.dataSport_2
    | typeof KEYS.dataSport_3;
  defaults: readonly ExerciseTask[];
  historyKey: HistoryKey;
  /** Caption of the exercise's calendar on the statistics tab. */
  caption: string;
};

/** The four exercise kinds in the order the app lists them. */
export const EXERCISE_KINDS: readonly ExerciseKind[] = [
  {
    trainingId: 1,
    taskListKey: KEYS.dataMental,
    defaults: mentalExersice,
    historyKey: KEYS.historyMental,
    caption: "Комплекс мысленных упражнений",
  },
  {
    trainingId: 2,
    taskListKey: KEYS.dataSport,
    defaults: sportExersice,
    historyKey: KEYS.historySport,
    caption: "Приседания",
  },
  {
    trainingId: 3,
    taskListKey: KEYS.dataSport_2,
    defaults: sportExersice_2,
    historyKey: KEYS.historySport_1,
    caption: "Отжимания",
  },
  {
    trainingId: 4,
    taskListKey: KEYS.dataSport_3,
    defaults: sportExersice_3,
    historyKey: KEYS.historySport_2,
    caption: "Планка",
  },
];

/** The sport kind of a training id (2, 3, 4), or undefined for any other value. */
export function sportKindById(id: unknown): ExerciseKind | undefined {
  return EXERCISE_KINDS.find((kind) => kind.trainingId !== 1 && kind.trainingId === id);
}
