/*
 * Holds the built-in exercise tasks, weekday choices and melodies. `seedTaskLists` stores copies
 * of the task tables only where a stored list is absent or damaged, so an edit here leaves usable
 * stored lists unchanged.
 */
import type { ExerciseTask, Melody, WeekDayItem } from "./types";

/**
 * Ids restart at 0 in each task table, so a task is identified only together with its
 * `training_id`, here 1 as in `EXERCISE_KINDS`.
 */
export const mentalExersice: readonly ExerciseTask[] = [
  { id: 0, task: "Расслабление", time: 60, training_id: 1 },
  { id: 1, task: "Благодарность", time: 60, training_id: 1 },
  { id: 2, task: "Большое будущее", time: 60, training_id: 1 },
  { id: 3, task: "Близкое будущее", time: 60, training_id: 1 },
];

export const sportExersice: readonly ExerciseTask[] = [
  { id: 0, task: "Приседания", time: 60, training_id: 2, id_item: 1 },
];

export const sportExersice_2: readonly ExerciseTask[] = [
  { id: 0, task: "Отжимания", time: 60, training_id: 3, id_item: 2 },
];

export const sportExersice_3: readonly ExerciseTask[] = [
  { id: 0, task: "Планка", time: 60, training_id: 4, id_item: 3 },
];

/** Weekdays as the reminders form shows them; `count` is the weekday number with Sunday 0. */
export const weekDayItems: readonly WeekDayItem[] = [
  { id: 0, value: false, text: "Пн", count: 1 },
  { id: 1, value: false, text: "Вт", count: 2 },
  { id: 2, value: false, text: "Ср", count: 3 },
  { id: 3, value: false, text: "Чт", count: 4 },
  { id: 4, value: false, text: "Пт", count: 5 },
  { id: 5, value: false, text: "Сб", count: 6 },
  { id: 6, value: false, text: "Вс", count: 0 },
];

/**
 * Each `url` is a key of `SOUNDS`; "music_1" is also the choice seeded when none is stored.
 */
export const melodies: readonly Melody[] = [
  { id: 1, title: "Мелодия 1", url: "music_1", path: "music_1" },
  { id: 2, title: "Мелодия 2", url: "music_2", path: "music_2" },
  { id: 3, title: "Мелодия 3", url: "music_3", path: "music_3" },
];

/** Copies of a built-in table, so that nobody edits the table itself. */
export function copyTasks(tasks: readonly ExerciseTask[]): ExerciseTask[] {
  // A shallow spread is enough because task fields are plain numbers and texts; `readonly` on the
  // array would not stop writes to a shared task's fields.
  return tasks.map((task) => ({ ...task }));
}
