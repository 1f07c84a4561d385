import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";

import type { RootStackParamList } from "@/navigation/types";

// Navigation states as the address functions see them, without the framework's many variants.
type AnyRoute = { name: string; key?: string; params?: object; state?: AnyState };
type AnyState = { routes: AnyRoute[]; index?: number };
type FrameworkState = Parameters<typeof defaultGetPathFromState>[0];

export const linkingScreens: PathConfigMap<RootStackParamList> = {
  Loading: "",
  Load: "agreement",
  App: {
    initialRouteName: "Tab",
    screens: {
      Tab: {
        screens: {
          Main: { screens: { Main: "main" } },
          Complex: {
            screens: { Complex: { screens: { Mental: "complex/mental", Sport: "complex/sport" } } },
          },
          Statistics: { screens: { Statistics: "statistics" } },
          Setting: { screens: { Setting: "settings" } },
        },
      },
      Notify: "notify",
      ComplexMentalScreen: "set/:name/:id",
      Instruction: "instruction/:name/:id",
      // The task list stays in memory; the address only names the route.
      Exercise: "exercise",
    },
  },
};

const SET_NAMES = ["mental", "complex", "sport"] as const;
const INSTRUCTION_NAMES = ["mental", "sport"] as const;

/** The address carries `param` {name, id} as two path segments. */
function flattenParams(route: AnyRoute): AnyRoute {
  const nested = route.state ? { state: mapState(route.state, flattenParams) } : {};
  if (route.name === "ComplexMentalScreen" || route.name === "Instruction") {
    const param = (route.params as { param?: { name?: unknown; id?: unknown } } | undefined)?.param;
    return { ...route, ...nested, params: { name: param?.name, id: param?.id } };
  }
  if (route.name === "Exercise") {
    return { ...route, ...nested, params: undefined };
  }
  return { ...route, ...nested };
}

/** Reads `param` back from the address, refusing anything the screens would not be given. */
function nestParams(route: AnyRoute): AnyRoute | null {
  const nested = route.state ? { state: mapState(route.state, nestParams) } : {};
  if (route.name === "ComplexMentalScreen" || route.name === "Instruction") {
    const params = (route.params ?? {}) as { name?: unknown; id?: unknown };
    const names: readonly string[] = route.name === "Instruction" ? INSTRUCTION_NAMES : SET_NAMES;
    const id =
      typeof params.id === "string" && /^\d{1,9}$/.test(params.id) ? Number(params.id) : NaN;
    if (typeof params.name !== "string" || !names.includes(params.name) || Number.isNaN(id)) {
      return null;
    }
    return { ...route, ...nested, params: { param: { name: params.name, id } } };
  }
  // A reloaded runner has no task list to run: the address leads to the screens below it.
  if (route.name === "Exercise") return null;
  return { ...route, ...nested };
}

/** The tab that a pushed route is opened from. */
function openerTab(pushed: AnyRoute): AnyRoute | null {
  if (pushed.name === "Notify") {
    return { name: "Setting", state: { routes: [{ name: "Setting" }] } };
  }
  if (pushed.name === "ComplexMentalScreen" || pushed.name === "Instruction") {
    const name = (pushed.params as { param?: { name?: unknown } } | undefined)?.param?.name;
    const list = name === "mental" ? "Mental" : "Sport";
    return {
      name: "Complex",
      state: { routes: [{ name: "Complex", state: { routes: [{ name: list }] } }] },
    };
  }
  return null;
}

/**
 * An address of a pushed screen (a reload, a bookmark) puts the tab bar under it on the tab
 * that opens it, so that the header's back arrow leads where it would have led.
 */
function withOpenerTab(route: AnyRoute): AnyRoute {
  const routes = route.name === "App" ? route.state?.routes : undefined;
  const [bottom, pushed, ...above] = routes ?? [];
  if (!route.state || bottom?.name !== "Tab" || bottom.state || !pushed) return route;
  const tab = openerTab(pushed);
  if (!tab) return route;
  return {
    ...route,
    state: { ...route.state, routes: [{ ...bottom, state: { routes: [tab] } }, pushed, ...above] },
  };
}

function mapState(state: AnyState, map: (route: AnyRoute) => AnyRoute | null): AnyState {
  const routes = state.routes.map(map).filter((route): route is AnyRoute => route !== null);
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index };
}

export function getPathFromState(
  state: FrameworkState,
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  const flat = mapState(state as unknown as AnyState, flattenParams);
  return defaultGetPathFromState(flat as unknown as FrameworkState, options);
}

/** What the framework makes of the bare address. */
const START_STATE = {
  index: 0,
  routes: [{ name: "Loading", path: "" }],
} as ReturnType<typeof defaultGetStateFromPath>;

/**
 * `hasConsent` tells whether the user agreement was accepted: until then every address
 * leads to the splash, which goes on to the agreement.
 */
export function makeGetStateFromPath(hasConsent: () => boolean) {
  return (path: string, options?: Parameters<typeof defaultGetStateFromPath>[1]) => {
    // The bare address, that of every start, is the splash: the address tables are built only
    // for an address inside the app.
    if (path === "" || path === "/") return START_STATE;
    const state = defaultGetStateFromPath(path, options);
    if (!state) return undefined;
    const nested = mapState(state as unknown as AnyState, nestParams);
    const mapped = { ...nested, routes: nested.routes.map(withOpenerTab) };
    const insideApp = mapped.routes.some((route) => route.name !== "Loading");
    if (mapped.routes.length === 0 || (insideApp && !hasConsent())) return undefined;
    // Once accepted, the agreement does not come back: its address leads to the splash.
    if (mapped.routes.some((route) => route.name === "Load")) return undefined;
    return mapped as unknown as ReturnType<typeof defaultGetStateFromPath>;
  };
}

export function buildLinking(hasConsent: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    // No initial route at the root: an address inside the app must not leave the splash
    // beneath it, where going back would lead.
    config: { screens: linkingScreens },
    getStateFromPath: makeGetStateFromPath(hasConsent),
    getPathFromState,
  };
}
