import { initialWindowMetrics } from "react-native-safe-area-context";

import type { InitialSafeArea } from "./types";

/** The phone's system hands the library its metrics before the first frame. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
