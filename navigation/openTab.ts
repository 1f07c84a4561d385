import type { NavigationProp, ParamListBase } from "@react-navigation/native";

import type { TabName } from "./types";

/**
 * Shows a bottom tab from anywhere. From a screen pushed on the app stack this closes the
 * pushed screens, so the tab bar comes back with that tab selected.
 */
export function openTab(navigation: NavigationProp<ParamListBase>, tab: TabName): void {
  navigation.dispatch({
    type: "POP_TO",
    payload: { name: "Tab", params: { screen: tab }, merge: true },
    target: appStackKey(navigation),
  });
}

/** Key of the app stack that holds the tab bar: the navigator of `navigation` or one above it. */
function appStackKey(navigation: NavigationProp<ParamListBase>): string | undefined {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.routeNames.includes("Tab")) return state.key;
    current = current.getParent();
  }
  return undefined;
}
