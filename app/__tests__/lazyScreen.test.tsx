/*
 * Runs lazyScreen inside a real tab navigator while the test decides when each fetch of the
 * screen's code succeeds or fails. codeFetches supplies the loader and its pending answers,
 * renderTabs opens either the lazy tab or a plain one, and a fake codeReload says whether the page
 * is about to load again. Together the cases tell apart a failure behind another tab, which is
 * only logged, and one on the visible screen, which leads to a page reload or a retry link.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType, ReactElement } from "react";
import { Text } from "react-native";

import { lazyScreen } from "@/app/navigators/lazyScreen";
import * as logModule from "@/lib/log";
import type { fakeCodeReload } from "@/testing/platformFakes";

type Kit = typeof import("@/testing/platformFakes");
// Jest hoists this call above the imports, so the factory fetches its fake through requireActual
// instead of an imported name.
jest.mock("@/platform/codeReload", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").codeReloadModule(),
);
/**
 * The same object the mocked module exports, so setting reloadOnce here changes what the code
 * under test gets.
 */
const { codeReload } = jest.requireMock<{ codeReload: ReturnType<typeof fakeCodeReload> }>(
  "@/platform/codeReload",
);

type Props = { route: { name: string } };
type Code = { default: ComponentType<Props> };

/**
 * Prints the route's name, so the text also proves that the route prop reached the fetched
 * component.
 */
function Calendars({ route }: Props) {
  return <Text>Календари на {route.name}</Text>;
}

function Home() {
  return <Text>Главная</Text>;
}

/**
 * Shaped like the result of a dynamic import: the component sits under default.
 */
const CODE: Code = { default: Calendars };

/** A fetch of the screen's code that the test answers. */
function codeFetches() {
  // Kept in call order: answers[0] belongs to the first load call, answers[1] to the second. A
  // promise's executor runs at once, so the entry exists as soon as load returns.
  const answers: { resolve: (code: Code) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

const Tabs = createBottomTabNavigator();

/** Two tabs: a plain first one and the lazy one, opened first unless told otherwise. */
function renderTabs(
  Lazy: (props: Props) => ReactElement | null,
  initial: "Home" | "Stats" = "Stats",
) {
  // Bottom tabs mount a screen when it is first focused, so starting on Home leaves Stats undrawn
  // until openTab visits it.
  render(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="Home"
          component={Home}
          options={{ tabBarAccessibilityLabel: "Главная" }}
        />
        <Tabs.Screen
          name="Stats"
          component={Lazy}
          options={{ tabBarAccessibilityLabel: "Статистика" }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const openTab = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  // mockReset drops recorded calls and return values alike. False stands for a page that will not
  // load again; cases about a reload set true themselves.
  codeReload.reloadOnce.mockReset().mockReturnValue(false);
  codeReload.loaded.mockReset();
});

describe("a screen whose code is fetched apart", () => {
  test("draws nothing until its code is there, then the screen with its route", async () => {
    const { load, answers } = codeFetches();
    renderTabs(lazyScreen("Stats", load).Screen);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Календари/)).toBeNull();

    // The async act lets the promise's continuation and the redraw it causes finish before the
    // next check.
    await act(async () => answers[0]?.resolve(CODE));
    expect(screen.getByText("Календари на Stats")).toBeOnTheScreen();
  });

  test("preloaded code draws on the first show at once, and is fetched only once", async () => {
    const { load, answers } = codeFetches();
    const stats = lazyScreen("Stats", load);
    const preloaded = stats.preload();
    // Asked while the first fetch is still pending; the single load call at the end shows that
    // both share it.
    void stats.preload();
    await act(async () => answers[0]?.resolve(CODE));
    await preloaded;

    renderTabs(stats.Screen);
    // No empty first frame: it is there straight after the first draw.
    expect(screen.getByText("Календари на Stats")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a failed fetch is logged and asked again on the tab's next visit", async () => {
    const { load, answers } = codeFetches();
    const stats = lazyScreen("Stats", load);
    renderTabs(stats.Screen, "Home");
    const preloaded = stats.preload();
    await act(async () => answers[0]?.reject(new Error("offline")));
    // This resolves although the fetch was rejected: preload keeps the failure to itself, so
    // callers need no catch.
    await preloaded;
    expect(logModule.log).toHaveBeenCalledWith("Stats: code not preloaded", "offline");

    // The tab is opened while the network is still down: nothing shows, the tab stays alive.
    openTab("Статистика");
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.reject(new Error("offline")));
    expect(logModule.log).toHaveBeenCalledWith("Stats: code not loaded", "offline");
    expect(screen.queryByText(/Календари/)).toBeNull();

    openTab("Главная");
    openTab("Статистика");
    // A visited tab stays mounted, so this third fetch has to come from the renewed focus, not
    // from mounting the route again.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => answers[2]?.resolve(CODE));
    expect(screen.getByText("Календари на Stats")).toBeOnTheScreen();
  });

  test("shown while its code cannot be fetched: the page loads again to its current version", async () => {
    // True means that the page is on its way out, which is why the failure message must stay away
    // below.
    codeReload.reloadOnce.mockReturnValue(true);
    const { load, answers } = codeFetches();
    renderTabs(lazyScreen("Stats", load).Screen);
    await act(async () => answers[0]?.reject(new Error("Loading module failed (missing)")));
    expect(codeReload.reloadOnce).toHaveBeenCalledTimes(1);
    // The page goes away: nothing is drawn over it meanwhile.
    expect(screen.queryByText("Не удалось загрузить экран")).toBeNull();
  });

  test("when loading the page again is no help it says so, and its retry draws the screen", async () => {
    const { load, answers } = codeFetches();
    renderTabs(lazyScreen("Stats", load).Screen);
    await act(async () => answers[0]?.reject(new Error("offline")));
    expect(codeReload.reloadOnce).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Не удалось загрузить экран")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("link", { name: "Повторить" }));
    // The link starts the second fetch directly, with no change of tab. It fails too, and the
    // message has to stay so that a third try is possible.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.reject(new Error("offline")));
    expect(screen.getByText("Не удалось загрузить экран")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("link", { name: "Повторить" }));
    await act(async () => answers[2]?.resolve(CODE));
    expect(screen.getByText("Календари на Stats")).toBeOnTheScreen();
    expect(screen.queryByText("Не удалось загрузить экран")).toBeNull();
    // Two failed fetches and one good one give a single call: only code that arrived is reported
    // as loaded.
    expect(codeReload.loaded).toHaveBeenCalledTimes(1);
  });

  test("a preload that fails does not reload the page under another screen", async () => {
    codeReload.reloadOnce.mockReturnValue(true);
    const { load, answers } = codeFetches();
    const stats = lazyScreen("Stats", load);
    renderTabs(stats.Screen, "Home");
    const preloaded = stats.preload();
    await act(async () => answers[0]?.reject(new Error("missing")));
    await preloaded;
    // reloadOnce would answer true here, so asking it would take the page away from a user who is
    // looking at Home.
    expect(codeReload.reloadOnce).not.toHaveBeenCalled();
  });
});
