// The smallest web app built on the same libraries as ours, to measure ours against: a stack
// holding a bottom tab bar of five tabs (one holding top tabs), a store restored from the device
// store before the first draw, a calendar, a modal dialog and an embedded frame. Nothing else.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";
import { Calendar } from "react-native-calendars";
import Modal from "react-native-modal";
import { Provider, useDispatch, useSelector } from "react-redux";
import { createStore } from "redux";

import { STATE_KEY } from "./stateKey";

/**
 * `seen` is the only part that gets stored. `restored` lives in memory and starts false on each
 * load, so it tells "not read yet" from "read, and not seen".
 */
type State = { seen: boolean; restored: boolean };
type Action = { type: "restored"; seen: boolean } | { type: "seen" };

function reducer(state: State = { seen: false, restored: false }, action: Action): State {
  switch (action.type) {
    case "restored":
      return { seen: action.seen, restored: true };
    case "seen":
      // The spread keeps `restored` true; without it the subscriber would skip the write and Root
      // would draw nothing.
      return { ...state, seen: true };
    default:
      return state;
  }
}

const store = createStore(reducer);
// Runs after every dispatch, so the restoring dispatch also writes the record back. The `restored`
// check keeps the initial `seen: false` from overwriting a record that has not been read yet. On a
// first start the store gets {"seen":false}, then {"seen":true} after the button press.
store.subscribe(() => {
  const { seen, restored } = store.getState();
  if (restored) void AsyncStorage.setItem(STATE_KEY, JSON.stringify({ seen }));
});
void AsyncStorage.getItem(STATE_KEY).then((text) => {
  const stored: unknown = text === null ? null : JSON.parse(text);
  // The order matters: `in` throws on a primitive or null, and `typeof null` is "object", so both
  // checks come first. No record or {} gives false; {"seen":true} gives true.
  const seen = typeof stored === "object" && stored !== null && "seen" in stored && !!stored.seen;
  store.dispatch({ type: "restored", seen });
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

function Page({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>{title}</Text>
    </View>
  );
}

function Home() {
  return <Page title="Главная" />;
}

function First() {
  return <Page title="Первый" />;
}

function Second() {
  return <Page title="Второй" />;
}

function Sections() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="Первый" component={First} />
      <TopTabs.Screen name="Второй" component={Second} />
    </TopTabs.Navigator>
  );
}

/**
 * A plain DOM element rather than a React Native view, so this tab renders only on the web.
 */
function Video() {
  return (
    <iframe
      title="Видео"
      src="https://www.youtube.com/embed/M7lc1UVf-VE?enablejsapi=1"
      style={{ border: 0, width: "100%", height: 240 }}
    />
  );
}

function Dates() {
  // Weeks start on Monday; 0 would be Sunday.
  return <Calendar firstDay={1} />;
}

function Dialog() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Открыть"
        onPress={() => setOpen(true)}
      >
        <Text>Открыть</Text>
      </Pressable>
      <Modal isVisible={open} onBackdropPress={() => setOpen(false)}>
        <Page title="Окно" />
      </Modal>
    </View>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Главная" component={Home} />
      <Tabs.Screen name="Разделы" component={Sections} />
      <Tabs.Screen name="Видео" component={Video} />
      <Tabs.Screen name="Календарь" component={Dates} />
      <Tabs.Screen name="Окно" component={Dialog} />
    </Tabs.Navigator>
  );
}

/**
 * The press changes only the store: Root, subscribed to it, then swaps this screen for the
 * navigators, and the store's subscriber saves the flag.
 */
function Welcome() {
  const dispatch = useDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Продолжить"
      onPress={() => dispatch({ type: "seen" })}
    >
      <Text>Продолжить</Text>
    </Pressable>
  );
}

function Root() {
  const { restored, seen } = useSelector((state: State) => state);
  // Nothing is drawn until the stored record is read, as in our app.
  if (!restored) return null;
  // Must follow the `restored` check: `seen` is false until the read ends, so a returning user
  // would otherwise see this screen flash by.
  if (!seen) return <Welcome />;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Вкладки" component={TabBar} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Root is a component of its own because `useSelector` works only below the Provider.
 */
export default function App() {
  return (
    <Provider store={store}>
      <Root />
    </Provider>
  );
}
