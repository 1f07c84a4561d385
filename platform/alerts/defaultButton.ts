import type { AlertButton } from "./types";

const OK_BUTTONS: readonly AlertButton[] = [{ text: "ОК" }];

/** The buttons an alert shows: the given ones, or one "ОК" (Cyrillic) when none are given. */
export function buttonsOrOk(buttons?: readonly AlertButton[]): AlertButton[] {
  return [...(buttons && buttons.length > 0 ? buttons : OK_BUTTONS)];
}
