import { View } from "react-native";

import type { GestureRootComponent } from "./types";

/**
 * In the browser no part of the app uses the gesture library (the stacks' and tabs' web views
 * follow the pointer themselves), so its root is a plain view and the library stays out of the
 * page's script.
 */
export const GestureRoot = function GestureRoot({ children }) {
  return <View style={{ flex: 1 }}>{children}</View>;
} satisfies GestureRootComponent;
