/** The phone's haptic engine through expo-haptics; a phone without one does nothing. */
import * as Haptics from "expo-haptics";

import { log } from "@/lib/log";

import type { Buzz } from "./types";

const failed = (error: unknown) => log("buzz failed:", error);

export const buzz: Buzz = {
  change: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(failed);
  },
  finish: () => {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(failed);
  },
};
