import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { GestureRoot } from "./types";

/** On a phone the stack's swipe-back and the other gestures need the gesture library's root. */
export const GestureRootView: GestureRoot = GestureHandlerRootView;
