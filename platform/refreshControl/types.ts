import type { ComponentType, ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type RefreshControlProps = {
  /** The refresh spinner shows while this is set. */
  refreshing: boolean;
  /** Runs when the scroll area is pulled down at its top. */
  onRefresh?: () => void;
  // Given by the scroll view that the control is handed to (`refreshControl`).
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Pull-to-refresh of a scroll view or list, handed to it as its `refreshControl`. */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
