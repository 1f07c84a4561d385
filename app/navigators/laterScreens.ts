import { lazyScreen } from "./lazyScreen";

// Screens the start does not show. In the browser their code stays out of the start's script,
// in one file of its own, fetched as soon as the tab bar is painted (`preloadLaterScreens`), so
// that opening one later draws it at once. One file rather than one per screen: code that two
// of them share would otherwise go into a common file that the page loads at start. The phone
// builds keep them in the one bundle.
// A screen that holds a navigator of its own (the top tabs of Комплексы) stays in the start's
// script: until a navigator is drawn its address cannot be told, and the page's address would
// fall back to the start's for that moment.

const code = () => import("./laterScreenCode");

export const statistics = lazyScreen("StatisticsScreen", async () => ({
  default: (await code()).StatisticsScreen,
}));

export const settings = lazyScreen("SettingsScreen", async () => ({
  default: (await code()).SettingsScreen,
}));

export const reminders = lazyScreen("RemindersScreen", async () => ({
  default: (await code()).RemindersScreen,
}));

export const exerciseSet = lazyScreen("ExerciseSetScreen", async () => ({
  default: (await code()).ExerciseSetScreen,
}));

export const exercise = lazyScreen("ExerciseScreen", async () => ({
  default: (await code()).ExerciseScreen,
}));

export const instruction = lazyScreen("InstructionScreen", async () => ({
  default: (await code()).InstructionScreen,
}));

const LATER = [statistics, settings, reminders, exerciseSet, exercise, instruction];

/** Fetches the later screens' code; a failed fetch is asked again when a screen shows. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.all(LATER.map((screen) => screen.preload())).then(() => undefined);
}
