import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { YoutubePlayer } from "@/platform/youtubePlayer";

import { PlayToggle } from "./PlayToggle";

export const PLAYER_HEIGHT = 240;

export const VIDEO_UNAVAILABLE_TEXT = "Видео недоступно без подключения к интернету";

type Props = {
  video_id: string | null;
  play: boolean;
  onPlay: () => void;
  /** The window's width unless told. */
  width?: number;
  onError: (error: string) => void;
  /** The box is covered from now on: by the player's page or by the placeholder. */
  onDrawn?: () => void;
};

/**
 * The embedded player with the play toggle over it. The box clips the toggle to the player:
 * the raised part would otherwise lie over the entry above and swallow taps on its buttons.
 * When the player cannot load, a placeholder covers it; the toggle then flips only the flag.
 */
export function VideoBox({ video_id, play, onPlay, width: givenWidth, onError, onDrawn }: Props) {
  // The window's width unless the caller gives one.
  const windowWidth = useWindowFractions().width;
  const width = givenWidth ?? windowWidth;
  // The id whose player could not load; another id gets its own try.
  const [unavailable, setUnavailable] = useState<string | null>(null);
  const onAvailability = (available: boolean) => {
    setUnavailable(available ? null : video_id);
    onDrawn?.();
  };
  return (
    <View style={[styles.box, { width }]}>
      <YoutubePlayer
        videoId={video_id}
        play={play}
        width={width}
        height={PLAYER_HEIGHT}
        onError={onError}
        onAvailability={onAvailability}
        onDrawn={onDrawn}
      />
      {video_id !== null && unavailable === video_id ? (
        <View style={styles.placeholder}>
          <Text preset="body" style={styles.placeholderText}>
            {VIDEO_UNAVAILABLE_TEXT}
          </Text>
        </View>
      ) : null}
      <PlayToggle play={play} onPlay={onPlay} width={width} height={PLAYER_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PLAYER_HEIGHT, overflow: "hidden" },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACING.xxl,
    backgroundColor: COLORS.background,
    borderWidth: 0.5,
    borderColor: COLORS.primary,
  },
  placeholderText: { color: COLORS.primary, lineHeight: 20, textAlign: "center" },
});
