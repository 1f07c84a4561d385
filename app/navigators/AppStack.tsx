import { createStackNavigator } from "@react-navigation/stack";

import { useWindowFractions } from "@/lib/theme";
import type { AppStackParamList } from "@/navigation/types";
import { screenLayers } from "@/platform/screenLayers";

import { exercise, exerciseSet, instruction, reminders } from "./laterScreens";
import {
  DEFAULT_TITLE_SIZE,
  headerOptions,
  PUSHED_TITLE_SIZE,
  pushedOptions,
  useHeaderTint,
  withBackOptions,
} from "./options";
import { TabNavigator } from "./TabNavigator";

const Stack = createStackNavigator<AppStackParamList>();

const pushedCard = { flex: 1, overflow: "hidden" } as const;

/** The tab bar and the screens pushed over it, which cover it completely. */
export function AppStack() {
  const window = useWindowFractions();
  const headerTintColor = useHeaderTint();
  return (
    <Stack.Navigator
      initialRouteName="Tab"
      screenOptions={{
        ...headerOptions,
        headerTintColor,
        presentation: "card",
        // A card is as tall as the window, never as its content: in the browser the stack would
        // otherwise let the card grow and leave the scrolling to the page, which does not scroll
        // (the app fills it), so a pushed screen's own list would never get a height to scroll in.
        // The phones' cards already look like this.
        cardStyle: pushedCard,
        // The tab bar under a pushed screen keeps both top tabs' lists built.
        detachPreviousScreen: !screenLayers.keepHiddenLaidOut,
      }}
    >
      <Stack.Screen name="Tab" component={TabNavigator} options={{ headerShown: false }} />
      <Stack.Screen
        name="Notify"
        component={reminders.Screen}
        options={withBackOptions({ title: "Настройка напоминаний" }, DEFAULT_TITLE_SIZE, window)}
      />
      <Stack.Screen
        name="ComplexMentalScreen"
        component={exerciseSet.Screen}
        options={withBackOptions(pushedOptions("Комплекс упражнений"), PUSHED_TITLE_SIZE, window)}
      />
      <Stack.Screen
        name="Exercise"
        component={exercise.Screen}
        options={withBackOptions(pushedOptions("Выполнение упражнения"), PUSHED_TITLE_SIZE, window)}
      />
      <Stack.Screen
        name="Instruction"
        component={instruction.Screen}
        options={withBackOptions(pushedOptions("Инструкция"), PUSHED_TITLE_SIZE, window)}
      />
    </Stack.Navigator>
  );
}
