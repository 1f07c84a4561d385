import type { RefCallback } from "react";
import type { View } from "react-native";

/** How the navigators treat the screens that a pushed screen covers or another tab hides. */
export type ScreenLayers = {
  /**
   * Hidden screens keep their layout instead of being detached. The browser detaches with
   * `display: none`, which measures everything inside as zero wide: the top tabs' pager then
   * drops the page that is not selected, and builds it again (with a new fetch) on return.
   */
  keepHiddenLaidOut: boolean;
  /**
   * Called once by the navigation tree; the ref it gives goes on the view that holds the
   * navigators. While they hide a screen from assistive technology (covered, another tab),
   * nothing in it can be focused or pressed either.
   */
  useHiddenScreensInert: () => RefCallback<View>;
};
