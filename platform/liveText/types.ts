import type { ComponentType } from "react";
import type { AccessibilityRole, StyleProp, TextStyle } from "react-native";

/** A text that changes often (a count every second), and how to hear of its changes. */
export type TextSource = {
  /** The text as it is now. */
  read: () => string;
  /** Calls `listener` whenever the text may have changed; gives the way to stop. */
  subscribe: (listener: () => void) => () => void;
};

export type LiveTextProps = {
  source: TextSource;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says for the text as it reads now. */
  label?: (text: string) => string;
};

/** Shows the text of its source, kept up with every change the source tells of. */
export type LiveText = ComponentType<LiveTextProps>;
