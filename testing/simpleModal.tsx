import type { ReactNode } from "react";
import { View } from "react-native";

/** The dialog facility without its animations: the contents are there exactly while visible. */
export default function SimpleModal({
  isVisible,
  children,
}: {
  isVisible: boolean;
  children: ReactNode;
}) {
  return isVisible ? <View>{children}</View> : null;
}
