import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useEffect } from "react";
import type { ImageSourcePropType } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { afterPaint } from "@/lib/afterPaint";
import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { COLORS, FORCED_COLORS } from "@/lib/theme";
import type {
  AppStackParamList,
  ComplexStackParamList,
  MainStackParamList,
  SettingStackParamList,
  StatisticsStackParamList,
  TabParamList,
} from "@/navigation/types";
import { alerts } from "@/platform/alerts";
import { useForcedColors } from "@/platform/forcedColors";
import { screenLayers } from "@/platform/screenLayers";
import { offerRunningSet } from "@/screens/exercise/runningSetOffer";
import MainScreen from "@/screens/training/MainScreen";

import { ComplexTabs } from "./ComplexTabs";
import { preloadLaterScreens, settings, statistics } from "./laterScreens";
import { createOneScreenStack } from "./oneScreenStack";
import { APP_TITLE, headerOptions } from "./options";
import { TabIcon } from "./TabIcon";

const Tabs = createBottomTabNavigator<TabParamList>();
const MainStack = createOneScreenStack<MainStackParamList>();
const ComplexStack = createOneScreenStack<ComplexStackParamList>();
const StatisticsStack = createOneScreenStack<StatisticsStackParamList>();
const SettingStack = createOneScreenStack<SettingStackParamList>();

const tabHeader = { ...headerOptions, title: APP_TITLE };

// Each tab holds a stack of exactly one route of the tab's own name, onto which nothing is
// pushed: its header and its screen, without the card machinery of a full stack.
function MainTab() {
  return (
    <MainStack.Navigator screenOptions={tabHeader}>
      <MainStack.Screen name="Main" component={MainScreen} />
    </MainStack.Navigator>
  );
}

function ComplexTab() {
  return (
    <ComplexStack.Navigator initialRouteName="Complex" screenOptions={tabHeader}>
      <ComplexStack.Screen name="Complex" component={ComplexTabs} />
    </ComplexStack.Navigator>
  );
}

function StatisticsTab() {
  return (
    <StatisticsStack.Navigator screenOptions={tabHeader}>
      <StatisticsStack.Screen name="Statistics" component={statistics.Screen} />
    </StatisticsStack.Navigator>
  );
}

function SettingTab() {
  return (
    <SettingStack.Navigator screenOptions={tabHeader}>
      <SettingStack.Screen name="Setting" component={settings.Screen} />
    </SettingStack.Navigator>
  );
}

type TabRow = {
  name: keyof TabParamList;
  component: () => React.JSX.Element;
  picture: ImageSourcePropType;
  label: string;
  letterSpacing?: number;
};

const TABS: readonly TabRow[] = [
  {
    name: "Main",
    component: MainTab,
    picture: require("@/assets/icons/home.png"),
    label: "Главная",
  },
  {
    name: "Complex",
    component: ComplexTab,
    picture: require("@/assets/icons/menu.png"),
    label: "Комплексы",
    letterSpacing: -0.4,
  },
  {
    name: "Statistics",
    component: StatisticsTab,
    picture: require("@/assets/icons/statistics.png"),
    label: "Статистика",
    letterSpacing: -0.4,
  },
  {
    name: "Setting",
    component: SettingTab,
    picture: require("@/assets/icons/setting.png"),
    label: "Настройки",
    letterSpacing: -0.4,
  },
];

/** Height of the bar's tabs, without the bottom inset. */
export const TAB_BAR_HEIGHT = 75;

/**
 * The tabs' tints. In forced colours the browser draws every label in the system's text colour,
 * so the selected tab is drawn as the system draws a selection.
 */
const tints = (forced: boolean) =>
  forced
    ? {
        tabBarActiveTintColor: FORCED_COLORS.onSelected,
        tabBarActiveBackgroundColor: FORCED_COLORS.selected,
        tabBarInactiveTintColor: FORCED_COLORS.unselected,
      }
    : { tabBarActiveTintColor: COLORS.primary, tabBarInactiveTintColor: COLORS.inactiveTab };

/** The bottom tab bar of the app. */
export function TabNavigator() {
  const forced = useForcedColors();
  // 75 for the tabs themselves, then the system's navigation area below them.
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation<StackNavigationProp<AppStackParamList, "Tab">>();
  // Once the bar is painted: the fetch must not hold back the first frame.
  useEffect(() => afterPaint(() => void preloadLaterScreens()), []);
  // A set that was running when the app last went is offered once the bar is up.
  useEffect(
    () =>
      afterPaint(() => {
        offerRunningSet({
          alert: (title, message, buttons) => alerts.alert(title, message, buttons),
          open: (set) => navigation.navigate("Exercise", { param: set.list, resume: set }),
        }).catch(logFailure("running set not offered:"));
      }),
    [navigation],
  );
  return (
    <Tabs.Navigator
      initialRouteName="Main"
      // Back (the system key, the browser's button) returns to the tab shown before.
      backBehavior="history"
      // The Комплексы tab behind another tab keeps both top tabs' lists built.
      detachInactiveScreens={!screenLayers.keepHiddenLaidOut}
      screenOptions={{
        headerShown: false,
        tabBarLabelVisibilityMode: "unlabeled",
        ...tints(forced),
        tabBarStyle: { backgroundColor: COLORS.background, height: TAB_BAR_HEIGHT + bottom },
        // The picture-and-label column stands in the middle of the 75, not at its top.
        tabBarIconStyle: { flex: 1 },
      }}
      screenListeners={({ route }) => ({
        tabPress: () => log("onPress:", route.name),
      })}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={({ navigation }) => ({
            tabBarAccessibilityLabel: tab.label,
            // The bar lays a tab's icon out twice, in the active and in the inactive tint, and
            // shows one of them: only the one shown is drawn.
            tabBarIcon: ({ focused, color }) =>
              focused === navigation.isFocused() ? (
                <TabIcon
                  picture={tab.picture}
                  label={tab.label}
                  color={color}
                  letterSpacing={tab.letterSpacing}
                />
              ) : null,
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}
