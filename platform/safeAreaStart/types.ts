import type { Metrics } from "react-native-safe-area-context";

/**
 * The window's frame and safe-area insets as they stand when the app starts, so the first draw
 * already has them; null where they are only known once measured (the app then waits for that).
 */
export type InitialSafeArea = () => Metrics | null;
