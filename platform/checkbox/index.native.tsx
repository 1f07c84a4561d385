/*
 * Draws expo-checkbox's control, its state held by the caller; ticked it takes the shared fill,
 * unticked the caller's colour, if any.
 */
import { Checkbox } from "expo-checkbox";

import { checkboxAccessibility, tickedColor } from "./checkboxProps";
import type { CheckBoxComponent, CheckBoxProps } from "./types";

export const CheckBox: CheckBoxComponent = function CheckBox(props: CheckBoxProps) {
  return (
    <Checkbox
      value={props.value}
      onValueChange={props.onValueChange}
      color={props.value ? tickedColor(props) : props.color}
      {...checkboxAccessibility(props)}
    />
  );
};
