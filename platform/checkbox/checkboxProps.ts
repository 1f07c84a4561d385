import { COLORS } from "@/lib/theme";

import type { CheckBoxProps } from "./types";

/** What both twins announce: a checkbox with its label, ticked or not. */
export function checkboxAccessibility({ value, accessibilityLabel }: CheckBoxProps) {
  return {
    accessibilityRole: "checkbox",
    accessibilityState: { checked: value },
    accessibilityLabel,
  } as const;
}

/** The fill of a ticked box: the colour asked for, else the app's primary colour. */
export function tickedColor({ color }: CheckBoxProps): string {
  return color ?? COLORS.primary;
}
