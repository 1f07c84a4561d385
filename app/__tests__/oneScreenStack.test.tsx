/*
 * Mounts stacks from `createOneScreenStack` in real React Navigation containers and checks the
 * drawn header, the visible screen and the focus events a screen receives. The first group puts
 * one such stack inside each of two bottom tabs; their screens write to one events array, so the
 * order across tabs can be compared. The second group uses the stack as the root navigator and
 * replaces its only route. Presses drive each change, so the tests go through the same navigation
 * calls as a user would.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { SafeAreaProviderCompat } from "@react-navigation/elements";
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Pressable, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createOneScreenStack } from "@/app/navigators/oneScreenStack";

type InnerList = { Inner: undefined };
type RootList = { Splash: undefined; Agreement: undefined };

/**
 * Made once, outside any component: a navigator created during a render would be a new component
 * type each time, and React would remount everything below it.
 */
const Tabs = createBottomTabNavigator();
const Stack = createOneScreenStack<InnerList>();
const Root = createOneScreenStack<RootList>();

/** A screen that notes the focus events its own route receives. */
function Watched({ name, events }: { name: string; events: string[] }) {
  // `Watched` is called as a plain function, once per tab while the `tabs` array is built, and not
  // rendered as an element. Each returned `Screen` therefore keeps its identity while the
  // navigators re-render, and its listeners stay in place.
  return function Screen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    // Both listeners are removed on unmount or when `navigation` changes; otherwise one focus
    // change could be noted twice and the exact comparisons of the array would fail.
    useEffect(() => {
      const offFocus = navigation.addListener("focus", () => events.push(`${name} focus`));
      const offBlur = navigation.addListener("blur", () => events.push(`${name} blur`));
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation]);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`из ${name}`}
        onPress={() => navigation.navigate("Second")}
      >
        <Text>{name}</Text>
      </Pressable>
    );
  };
}

function renderTabs(events: string[]) {
  const header = { title: "Велмира", headerStyle: { backgroundColor: "#2196F5" } };
  const tabs = [
    {
      name: "First",
      label: "Первая",
      Screen: Watched({ name: "first", events }),
    },
    {
      name: "Second",
      label: "Вторая",
      Screen: Watched({ name: "second", events }),
    },
  ];
  // The tab navigator's own header is off, so a heading found on the screen comes from the inner
  // stack. Both tabs use the same `Stack` and the same route name `Inner`, yet each mounted
  // navigator has its own state.
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {tabs.map(({ name, label, Screen }) => (
          <Tabs.Screen key={name} name={name} options={{ tabBarAccessibilityLabel: label }}>
            {() => (
              <Stack.Navigator screenOptions={header}>
                <Stack.Screen name="Inner" component={Screen} />
              </Stack.Navigator>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

describe("a tab's stack of one screen", () => {
  test("draws its header with the title above its screen", () => {
    renderTabs([]);
    expect(screen.getByRole("heading", { name: "Велмира" })).toBeTruthy();
    expect(screen.getByText("first")).toBeTruthy();
  });

  test("its screen hears the tab losing and gaining focus, and a tab's name opens that tab", async () => {
    const events: string[] = [];
    renderTabs(events);
    // Lets pending effects and updates finish before the first comparison.
    await act(async () => undefined);
    expect(events).toEqual(["first focus"]);

    fireEvent.press(screen.getByLabelText("Вторая"));
    // The whole array is compared, so the order counts too: the tab being left reports its blur
    // before the opened one reports its focus.
    expect(events).toEqual(["first focus", "first blur", "second focus"]);

    fireEvent.press(screen.getByLabelText("Первая"));
    // The first three entries were checked above; `slice(3)` leaves the two added by this press.
    expect(events.slice(3)).toEqual(["second blur", "first focus"]);

    // Not a route of its own stack: the tab bar above it takes the route.
    fireEvent.press(screen.getByRole("button", { name: "из first" }));
    // Three entries plus two make five, so `slice(5)` holds what the button's `navigate("Second")`
    // added.
    expect(events.slice(5)).toEqual(["first blur", "second focus"]);
  });
});

describe("the root's stack of one screen at a time", () => {
  test("a screen without a header draws none; replacing it shows the next with its header", () => {
    const canGoBack: boolean[] = [];
    function Splash({ navigation }: { navigation: NavigationProp<RootList> }) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="дальше"
          onPress={() => navigation.dispatch(StackActions.replace("Agreement"))}
        >
          <Text>заставка</Text>
        </Pressable>
      );
    }
    function Agreement({ navigation }: { navigation: NavigationProp<RootList> }) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="назад?"
          onPress={() => canGoBack.push(navigation.canGoBack())}
        >
          <Text>соглашение</Text>
        </Pressable>
      );
    }
    // `SafeAreaProvider` draws its children only once it knows the insets, and no native side
    // measures them in a test; the initial metrics let the tree appear in the first render.
    render(
      <SafeAreaProvider initialMetrics={SafeAreaProviderCompat.initialMetrics}>
        <NavigationContainer>
          <SafeAreaProviderCompat>
            <Root.Navigator initialRouteName="Splash">
              <Root.Screen name="Agreement" component={Agreement} options={{ title: "Велмира" }} />
              <Root.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
            </Root.Navigator>
          </SafeAreaProviderCompat>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // `Splash` is shown although `Agreement` is registered first, because `initialRouteName`
    // decides. The `queryBy` form gives null when nothing matches, where `getBy` would throw.
    expect(screen.queryByRole("heading")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "дальше" }));
    expect(screen.getByRole("heading", { name: "Велмира" })).toBeTruthy();
    expect(screen.getByText("соглашение")).toBeTruthy();
    expect(screen.queryByText("заставка")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "назад?" }));
    // Replacing swaps the route instead of adding one: the state goes from `Splash` alone to
    // `Agreement` alone, so there is nothing to go back to.
    expect(canGoBack).toEqual([false]);
  });
});
