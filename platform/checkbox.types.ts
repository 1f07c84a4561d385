/**
 * Props of a controlled checkbox: the caller keeps `value` and updates it from `onValueChange`.
 */
export type CheckBoxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  color?: string;
};
