/*
 * Draws a controlled checkbox with expo-checkbox: the tick follows the `value` passed in, and a
 * press only reports through `onValueChange`.
 */
import { Checkbox } from "expo-checkbox";

import type { CheckBoxProps } from "./checkbox.types";

/**
 * Applies to a ticked box without a `color` of its own.
 */
const CHECKED_COLOR = "#2196F5";

export function CheckBox({ value, onValueChange, accessibilityLabel, color }: CheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={color ?? (value ? CHECKED_COLOR : undefined)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      // The browser reads the checked state from aria attributes only.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
