import { lazyScreen } from "./lazyScreen";

// Screens the start does not show. In the browser their code stays out of the start's script
// and is fetched, all at once, as soon as the tab bar is painted (`preloadLaterScreens`), so
// that opening one later draws it at once. The phone builds keep them in the one bundle.
// A screen that holds a navigator of its own (the top tabs of Комплексы) stays in the start's
// script: until a navigator is drawn its address cannot be told, and the page's address would
// fall back to the start's for that moment.

export const statistics = lazyScreen(
  "StatisticsScreen",
  () => import("@/screens/statistics/StatisticsScreen"),
);

export const settings = lazyScreen(
  "SettingsScreen",
  () => import("@/screens/settings/SettingsScreen"),
);

export const reminders = lazyScreen(
  "RemindersScreen",
  () => import("@/screens/settings/RemindersScreen"),
);

export const exerciseSet = lazyScreen(
  "ExerciseSetScreen",
  () => import("@/screens/exercise/ExerciseSetScreen"),
);

export const exercise = lazyScreen(
  "ExerciseScreen",
  () => import("@/screens/exercise/ExerciseScreen"),
);

export const instruction = lazyScreen(
  "InstructionScreen",
  () => import("@/screens/training/InstructionScreen"),
);

const LATER = [statistics, settings, reminders, exerciseSet, exercise, instruction];

/** Fetches the code of every later screen; a failed fetch is asked again when its screen shows. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.all(LATER.map((screen) => screen.preload())).then(() => undefined);
}
