import { useCallback, useEffect, useState } from "react";

import { localDateKey, msUntilNextLocalDay } from "@/lib/dateKey";
import { onAppVisibility } from "@/platform/appVisibility";

/**
 * The longest wait between two looks at the clock while the day is shown. A timer counts time
 * that passes, not the clock's reading: set forward or moved to another time zone, the clock can
 * reach the next day long before the timer to its midnight runs out.
 */
export const DAY_CHECK_MS = 60 * 1000;

/** The focus events of a screen's route. */
export type FocusEvents = {
  addListener(type: "focus" | "blur", callback: () => void): () => void;
};

/**
 * Whether the screen is in the user's sight: its route focused (a tab screen is built when it is
 * first shown) and the app itself not in the background or in a hidden browser tab.
 */
export function useShown(navigation: FocusEvents): boolean {
  const [focused, setFocused] = useState(true);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const stopFocus = navigation.addListener("focus", () => setFocused(true));
    const stopBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  useEffect(() => onAppVisibility(setVisible), []);
  return focused && visible;
}

/**
 * Today's local date ("YYYY-MM-DD"), turning to the next day at local midnight while `shown`:
 * a timer to the next midnight, re-armed after each turn. The clock is looked at again each time
 * the screen is shown and at least every `DAY_CHECK_MS` while it is, so a clock set forward or a
 * new time zone turns the day within a minute. No timer runs while the screen is not shown.
 * `takeToday` looks at the clock at once (a reload of what the screen shows).
 */
export function useToday(shown: boolean): { today: string; takeToday: () => void } {
  const [today, setToday] = useState(() => localDateKey(new Date()));
  const takeToday = useCallback(() => setToday(localDateKey(new Date())), []);
  useEffect(() => {
    if (!shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const now = new Date();
      setToday(localDateKey(now));
      timer = setTimeout(look, Math.min(msUntilNextLocalDay(now), DAY_CHECK_MS));
    };
    look();
    return () => clearTimeout(timer);
  }, [shown]);
  return { today, takeToday };
}
