import { Checkbox } from "expo-checkbox";

import type { CheckBoxComponent, CheckBoxProps } from "./types";

const CHECKED_COLOR = "#2196F5";

export const CheckBox = function CheckBox({
  value,
  onValueChange,
  accessibilityLabel,
  color,
}: CheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onValueChange}
      color={color ?? (value ? CHECKED_COLOR : undefined)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
    />
  );
} satisfies CheckBoxComponent;
