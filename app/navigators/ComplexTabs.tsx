import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs";

import { COLORS, FONT_WEIGHTS, useWindowFractions } from "@/lib/theme";
import type { ComplexTabsParamList } from "@/navigation/types";
import MentalListScreen from "@/screens/training/MentalListScreen";
import SportListScreen from "@/screens/training/SportListScreen";

const TopTabs = createMaterialTopTabNavigator<ComplexTabsParamList>();

/** The swipeable top tabs of "Комплексы". */
export function ComplexTabs() {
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
        tabBarIndicatorStyle: { backgroundColor: COLORS.tabIndicator },
        tabBarActiveTintColor: COLORS.onPrimary,
        tabBarInactiveTintColor: COLORS.onPrimary,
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
