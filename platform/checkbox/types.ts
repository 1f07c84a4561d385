/*
 * The contract of both checkbox twins, which each check themselves against it with `satisfies`.
 */
import type { ReactElement } from "react";

export type CheckBoxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  color?: string;
};

export type CheckBoxComponent = (props: CheckBoxProps) => ReactElement | null;
