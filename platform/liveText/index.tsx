/**
 * A text drawn by the toolkit at every change of its source, and only that text: the screen
 * around it is not drawn again. The same on the phones and in the browser.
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
