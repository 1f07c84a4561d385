import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { GestureRootComponent } from "./types";

/** On a phone the stacks' swipe back and the pager's swipes run on the gesture library. */
export const GestureRoot = function GestureRoot({ children }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
} satisfies GestureRootComponent;
