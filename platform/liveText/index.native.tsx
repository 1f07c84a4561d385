/**
 * On the phones the text is drawn by the toolkit at every change: a text view's contents can only
 * be set by drawing it again.
 */
import { memo, useSyncExternalStore } from "react";
import { Text } from "react-native";

import type { LiveText as LiveTextType, LiveTextProps } from "./types";

export const LiveText: LiveTextType = memo(function LiveText({
  source,
  label,
  ...look
}: LiveTextProps) {
  const text = useSyncExternalStore(source.subscribe, source.read);
  return (
    <Text {...look} accessibilityLabel={label?.(text)}>
      {text}
    </Text>
  );
});
