// The code of every later screen (see laterScreens.ts), in one file of the web build.
export { default as StatisticsScreen } from "@/screens/statistics/StatisticsScreen";
export { default as SettingsScreen } from "@/screens/settings/SettingsScreen";
export { default as RemindersScreen } from "@/screens/settings/RemindersScreen";
export { default as ExerciseSetScreen } from "@/screens/exercise/ExerciseSetScreen";
export { default as ExerciseScreen } from "@/screens/exercise/ExerciseScreen";
export { default as InstructionScreen } from "@/screens/training/InstructionScreen";
