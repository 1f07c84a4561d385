/** The web's vibration, where the browser has it (phones' browsers); elsewhere nothing. */
import type { Buzz } from "./types";

const CHANGE_MS = 200;
const FINISH_PATTERN = [200, 100, 200, 100, 400];

function vibrate(pattern: number | number[]) {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  // Refused (no tap on the page yet, vibration switched off by the user) is false, not a throw.
  navigator.vibrate(pattern);
}

export const buzz: Buzz = {
  change: () => vibrate(CHANGE_MS),
  finish: () => vibrate(FINISH_PATTERN),
};
