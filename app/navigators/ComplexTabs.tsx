import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from "@react-navigation/material-top-tabs";

import { COLORS, FONT_WEIGHTS, FORCED_COLORS, useWindowFractions } from "@/lib/theme";
import type { ComplexTabsParamList } from "@/navigation/types";
import { useForcedColors } from "@/platform/forcedColors";
import MentalListScreen from "@/screens/training/MentalListScreen";
import SportListScreen from "@/screens/training/SportListScreen";

/**
 * The param list ties the route names to the type: a `name` below that is not one of its keys
 * fails type checking.
 */
const TopTabs = createMaterialTopTabNavigator<ComplexTabsParamList>();

/**
 * The selection's look. In forced colours the bar and its thin indicator take the system's
 * background and both labels its text colour: the indicator then fills the selected tab in the
 * system's selection colour, under its label.
 */
const selectionLook = (forced: boolean): MaterialTopTabNavigationOptions =>
  forced
    ? {
        tabBarIndicatorStyle: { backgroundColor: FORCED_COLORS.selected, height: "100%" },
        tabBarActiveTintColor: FORCED_COLORS.onSelected,
        tabBarInactiveTintColor: FORCED_COLORS.unselected,
      }
    : {
        tabBarIndicatorStyle: { backgroundColor: COLORS.tabIndicator },
        tabBarActiveTintColor: COLORS.onPrimary,
        tabBarInactiveTintColor: COLORS.onPrimary,
      };

/** The swipeable top tabs of "Комплексы". */
export function ComplexTabs() {
  const forced = useForcedColors();
  // The labels are the bar's own texts: they shrink with a window narrower than a phone's here.
  const { scaled } = useWindowFractions();
  return (
    <TopTabs.Navigator
      initialRouteName="Mental"
      screenOptions={{
        swipeEnabled: true,
        tabBarStyle: { backgroundColor: COLORS.primary },
        tabBarItemStyle: { height: 48 },
        tabBarLabelStyle: { ...FONT_WEIGHTS.bold, fontSize: scaled(14), textTransform: "none" },
        ...selectionLook(forced),
      }}
    >
      <TopTabs.Screen
        name="Mental"
        component={MentalListScreen}
        options={{ tabBarLabel: "Мысленные", tabBarAccessibilityLabel: "Мысленные" }}
      />
      <TopTabs.Screen
        name="Sport"
        component={SportListScreen}
        options={{ tabBarLabel: "Спортивные", tabBarAccessibilityLabel: "Спортивные" }}
      />
    </TopTabs.Navigator>
  );
}
