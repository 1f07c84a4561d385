/*
 * Checks both directions between navigation states and the web build's addresses. Writing is
 * tested with hand-built states passed to getPathFromState; reading uses two parsers, one where
 * the agreement counts as accepted and one where it does not. focusedPath reduces a nested state
 * to the names of its focused routes, so the cases can compare plain lists.
 */
import { getStateFromPath as defaultGetStateFromPath } from "@react-navigation/native";

import { getPathFromState, linkingScreens, makeGetStateFromPath } from "@/app/navigators/linking";

const options = { screens: linkingScreens } as never;

/**
 * Wraps a tab's state in the App and Tab levels. The tab bar lists only the given tab, so index 0
 * focuses it.
 */
function tabState(tab: string, inner: object) {
  return {
    routes: [
      {
        name: "App",
        state: {
          routes: [{ name: "Tab", state: { index: 0, routes: [{ name: tab, state: inner }] } }],
        },
      },
    ],
  };
}

/** The names of the focused routes, from the root down. */
function focusedPath(state: unknown): string[] {
  const names: string[] = [];
  let current = state as
    { routes: { name: string; state?: unknown; params?: unknown }[]; index?: number } | undefined;
  while (current) {
    // A state parsed from an address may lack an index; the last route then counts as focused.
    // With an empty list the lookup gives undefined and the walk stops.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

describe("addresses of the web build", () => {
  // Complex is both the tab and the route inside it. Index 1 there picks Sport from Mental and
  // Sport, hence /complex/sport.
  test.each([
    [tabState("Main", { routes: [{ name: "Main" }] }), "/main"],
    [
      tabState("Complex", {
        routes: [
          { name: "Complex", state: { index: 1, routes: [{ name: "Mental" }, { name: "Sport" }] } },
        ],
      }),
      "/complex/sport",
    ],
    [tabState("Statistics", { routes: [{ name: "Statistics" }] }), "/statistics"],
    [tabState("Setting", { routes: [{ name: "Setting" }] }), "/settings"],
  ])("tabs have addresses of their own (%#)", (state, path) => {
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  /** A screen pushed over the tab bar. */
  const pushed = (route: object) => ({
    routes: [{ name: "App", state: { index: 1, routes: [{ name: "Tab" }, route] } }],
  });

  // The set's name and id come back out of the address as its param; the runner's task list
  // cannot, so its address is bare.
  test.each([
    [
      "a set screen writes its param as two segments",
      { name: "ComplexMentalScreen", params: { param: { name: "complex", id: 3 } } },
      "/set/complex/3",
    ],
    [
      "the runner keeps its list out",
      {
        name: "Exercise",
        params: { param: [{ id: 0, task: "Планка", time: 60, training_id: 4 }] },
      },
      "/exercise",
    ],
  ])("pushed screens: %s", (_case, route, path) => {
    expect(getPathFromState(pushed(route) as never, options)).toBe(path);
  });
});

describe("opening an address", () => {
  const accepted = makeGetStateFromPath(() => true);
  const notAccepted = makeGetStateFromPath(() => false);

  test.each(["/", "", "/?from=mail"])("the start address %p is the splash", (path) => {
    for (const read of [accepted, notAccepted]) {
      // The default parser may return undefined, and the empty object then keeps the matcher
      // valid; the focused route is checked separately below.
      expect(read(path, options)).toMatchObject(defaultGetStateFromPath(path, options) ?? {});
      expect(focusedPath(read(path, options))).toEqual(["Loading"]);
    }
  });

  test("a tab address opens the tab bar on that tab once the agreement is accepted", () => {
    // Nothing under the tab bar: going back never leads to the splash.
    expect((accepted("/main", options) as { routes: unknown[] }).routes).toHaveLength(1);
    expect(focusedPath(accepted("/complex/sport", options))).toEqual([
      "App",
      "Tab",
      "Complex",
      "Complex",
      "Sport",
    ]);
    // With no state from the address the navigator starts at its initial route, which AppNavigator
    // sets to the splash.
    expect(notAccepted("/complex/sport", options)).toBeUndefined();
    // Once accepted, the agreement's address leads to the splash, which goes on to the tabs.
    expect(accepted("/agreement", options)).toBeUndefined();
  });

  test("a set address gives the set screen its param over the tab bar", () => {
    const state = accepted("/set/mental/1", options) as never;
    const app = (state as { routes: { state: { routes: { name: string; params?: unknown }[] } }[] })
      .routes[0]?.state;
    expect(app?.routes.map((route) => route.name)).toEqual(["Tab", "ComplexMentalScreen"]);
    // The id must be the number 1, not the text "1" that stands in the address.
    expect(app?.routes[1]?.params).toEqual({ param: { name: "mental", id: 1 } });
  });

  // The expected lists begin below Tab. Sets named complex have no tab of their own and belong
  // under Sport, like the sport ones.
  test.each([
    ["/notify", ["Setting", "Setting"]],
    ["/set/mental/1", ["Complex", "Complex", "Mental"]],
    ["/set/complex/2", ["Complex", "Complex", "Sport"]],
    ["/set/sport/3", ["Complex", "Complex", "Sport"]],
    ["/instruction/mental/1", ["Complex", "Complex", "Mental"]],
    ["/instruction/sport/4", ["Complex", "Complex", "Sport"]],
  ])("under %s the tab bar shows the tab that opens it", (path, tab) => {
    const app = (accepted(path, options) as { routes: { state: { routes: unknown[] } }[] })
      .routes[0]?.state;
    // The pushed screen stays on top; back leads to the tab below it.
    expect(focusedPath(app).length).toBe(1);
    // Cutting the list to its first route drops the pushed screen, so the walk follows the tab bar
    // beneath it.
    expect(focusedPath({ routes: app?.routes.slice(0, 1) })).toEqual(["Tab", ...tab]);
  });

  // An unknown set name, an id that is no number, an instruction for complex, an id like 1e3 that
  // Number would read as 1000, and a runner without its list each open the bare tab bar.
  test.each([
    "/set/hack/2",
    "/set/mental/abc",
    "/instruction/complex/2",
    "/set/sport/1e3",
    "/exercise",
  ])("%s never reaches a screen with a param it would not be given", (path) => {
    expect(focusedPath(accepted(path, options))).toEqual(["App", "Tab"]);
  });
});
