/*
 * Maps route names to the params they take and derives the screens' props from those maps. The
 * maps nest: the root's App holds the app stack, its Tab the bottom tabs, and each tab a stack, so
 * a target such as App, Tab, Complex, Complex, Mental is typed at every step. These types vanish
 * at run time, so they check names and params only where code uses them.
 */
import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { MaterialTopTabScreenProps } from "@react-navigation/material-top-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";

import type { RunningSet } from "@/storage/runningSet";
import type { ExerciseTask } from "@/storage/types";

/** `name` of the exercise set route: "complex" from the sport list, "sport" from an instruction. */
export type SetParam = { name: "mental" | "complex" | "sport"; id: number };
/**
 * Has no "complex", so a SetParam must be narrowed before it can serve as one.
 */
export type InstructionParam = { name: "mental" | "sport"; id: number };

export type ComplexTabsParamList = { Mental: undefined; Sport: undefined };
export type MainStackParamList = { Main: undefined };
export type ComplexStackParamList = {
  Complex: NavigatorScreenParams<ComplexTabsParamList> | undefined;
};
export type StatisticsStackParamList = { Statistics: undefined };
export type SettingStackParamList = { Setting: undefined };

export type TabParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Complex: NavigatorScreenParams<ComplexStackParamList> | undefined;
  Statistics: NavigatorScreenParams<StatisticsStackParamList> | undefined;
  Setting: NavigatorScreenParams<SettingStackParamList> | undefined;
};

export type AppStackParamList = {
  /**
   * `openTab` finds the app stack by the plain string "Tab", which the compiler does not tie to
   * this key: rename both together.
   */
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Notify: undefined;
  ComplexMentalScreen: { param: SetParam };
  /** `resume`: a kept set taken up again (its `list` is `param`). */
  Exercise: { param: ExerciseTask[]; resume?: RunningSet };
  Instruction: { param: InstructionParam };
};

export type RootStackParamList = {
  Loading: undefined;
  Load: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type TabName = keyof TabParamList;

// Screen props of every route.
export type LoadingScreenProps = StackScreenProps<RootStackParamList, "Loading">;
export type AgreementScreenProps = StackScreenProps<RootStackParamList, "Load">;

export type AppStackScreenProps<R extends keyof AppStackParamList> = CompositeScreenProps<
  StackScreenProps<AppStackParamList, R>,
  StackScreenProps<RootStackParamList>
>;

/**
 * `P` is the tab's own stack, `R` a route in it and `T` the tab around it. The nesting lets
 * `navigation` reach that stack, the tabs, the app stack and the root.
 */
type TabStackProps<
  P extends Record<string, object | undefined>,
  R extends keyof P & string,
  T extends TabName,
> = CompositeScreenProps<
  StackScreenProps<P, R>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList, T>, AppStackScreenProps<"Tab">>
>;

export type MainScreenProps = TabStackProps<MainStackParamList, "Main", "Main">;
export type StatisticsScreenProps = TabStackProps<
  StatisticsStackParamList,
  "Statistics",
  "Statistics"
>;
export type SettingsScreenProps = TabStackProps<SettingStackParamList, "Setting", "Setting">;

/**
 * The top tab goes first because `route` comes from the first argument.
 */
export type ComplexTabScreenProps<R extends keyof ComplexTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<ComplexTabsParamList, R>,
  TabStackProps<ComplexStackParamList, "Complex", "Complex">
>;

export type ExerciseSetScreenProps = AppStackScreenProps<"ComplexMentalScreen">;
export type ExerciseScreenProps = AppStackScreenProps<"Exercise">;
export type InstructionScreenProps = AppStackScreenProps<"Instruction">;
export type RemindersScreenProps = AppStackScreenProps<"Notify">;

/**
 * Hooks such as `useNavigation` take this map when called without a type; merging into the
 * library's declaration needs an interface.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
