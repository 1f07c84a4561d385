import type { SetParam } from "@/navigation/types";
import { EXERCISE_KINDS, sportKindById, type ExerciseKind } from "@/storage/exerciseKinds";
import type { ExerciseTask } from "@/storage/types";

export type { TaskListKey } from "@/storage/userRecords";

/** The kind whose list the set screen shows: the mental set by name, a sport set by id. */
export function shownKind(param: SetParam | undefined): ExerciseKind | undefined {
  if (!param) return undefined;
  if (param.name === "mental") return EXERCISE_KINDS.find((kind) => kind.trainingId === 1);
  return sportKindById(param.id);
}

/** A copy of the list in which the task with `id` has the new duration. */
export function withTaskTime(
  list: readonly ExerciseTask[],
  id: number | undefined,
  time: number | string,
): ExerciseTask[] {
  return list.map((task) => (task.id === id ? { ...task, time } : task));
}
