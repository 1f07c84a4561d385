import { View } from "react-native";

import type { GestureRoot } from "./types";

/**
 * In the browser the navigators handle no gestures of their own (the stack's web views take
 * none), so the root is a plain view and the gesture library stays out of the web bundle.
 */
export const GestureRootView: GestureRoot = View;
