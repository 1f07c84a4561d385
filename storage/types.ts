import type { DAY_MARK_COLOR } from "./keys";

/** One timed task of an exercise set. */
export type ExerciseTask = {
  /** Place in the set, from 0. */
  id: number;
  task: string;
  /** Seconds: the number 60 in the built-in lists, or the text the user typed. */
  time: number | string;
  training_id: number;
  /** Present only in the built-in sport lists; carried along, never read. */
  id_item?: number;
};

export type DayMark = { selected: true; selectedColor: typeof DAY_MARK_COLOR };

/** Local date "YYYY-MM-DD" → mark. */
export type CompletionHistory = Record<string, DayMark>;

export type Reminder = {
  /** Random number in [0, 1); also the id of its notifications. */
  id: number;
  /** The time text the add form showed. */
  time: string;
  /** Short weekday names joined by ",". */
  date: string;
  /** The picked date-time in ISO form, or "". */
  reminderTime: string;
};

export type WeekDayItem = { id: number; value: boolean; text: string; count: number };

export type MelodyUrl = "music_1" | "music_2" | "music_3";

export type Melody = { id: number; title: string; url: MelodyUrl; path: MelodyUrl };

export type ConsentRecord = { value: true };
