import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS } from "@/lib/theme";

export const PLAY_LABEL = "Воспроизвести видео";
export const PAUSE_LABEL = "Пауза";

/** Share of the player's height by which the toggle is raised above the player. */
const RAISE = 0.4;

type Props = { play: boolean; onPlay: () => void; width: number; height: number };

/**
 * Transparent touch area the size of the player, raised by 40 % of its height, so it covers the
 * upper 60 % of the player and leaves the player's own controls in the lower 40 % free.
 * A tap only calls `onPlay`; the screen owns the play flag.
 */
export function PlayToggle({ play, onPlay, width, height }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={play ? PAUSE_LABEL : PLAY_LABEL}
      activeOpacity={1}
      onPress={onPlay}
      style={[styles.toggle, { width, height, top: -RAISE * height }]}
    />
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: "absolute",
    left: 0,
    backgroundColor: COLORS.transparent,
    zIndex: 10,
    elevation: 10,
  },
});
