import { Checkbox } from "expo-checkbox";

import { COLORS } from "@/lib/theme";

import type { CheckBoxComponent, CheckBoxProps } from "./types";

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
      color={color ?? (value ? COLORS.primary : undefined)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
    />
  );
} satisfies CheckBoxComponent;
