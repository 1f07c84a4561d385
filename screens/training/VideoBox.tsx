import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { YoutubePlayer } from "@/platform/youtubePlayer";
import type { PlayerAvailability } from "@/platform/youtubePlayer/types";

import { PlayToggle } from "./PlayToggle";

export const PLAYER_HEIGHT = 240;

export const VIDEO_UNAVAILABLE_TEXT = "Видео недоступно без подключения к интернету";
/** Online, yet the player did not come up; also the error a tap on it reports. */
export const VIDEO_NOT_LOADED_TEXT = "Видео не загрузилось";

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
 * When the player cannot load, a placeholder covers it, saying whether the device is offline or
 * the video did not load although it is online. The toggle then flips the flag; over a video
 * that did not load while online it also reports the error (the card's alert "Ошибка"): at the
 * moment the person asks for that video, not when the limit passes, which may be on another
 * screen and for several cards at once.
 */
export function VideoBox({ video_id, play, onPlay, width: givenWidth, onError, onDrawn }: Props) {
  // The window's width unless the caller gives one.
  const windowWidth = useWindowFractions().width;
  const width = givenWidth ?? windowWidth;
  // The id whose player could not load, and why; another id gets its own try.
  const [unavailable, setUnavailable] = useState<{
    id: string | null;
    why: Exclude<PlayerAvailability, "ready">;
  } | null>(null);
  const onAvailability = (availability: PlayerAvailability) => {
    setUnavailable(availability === "ready" ? null : { id: video_id, why: availability });
    onDrawn?.();
  };
  const shownFor = video_id !== null && unavailable?.id === video_id ? unavailable : null;
  const notLoaded = shownFor?.why === "unreachable";
  const onToggle = () => {
    onPlay();
    if (notLoaded) onError(VIDEO_NOT_LOADED_TEXT);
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
      {shownFor ? (
        <View style={styles.placeholder}>
          <Text preset="body" style={styles.placeholderText}>
            {notLoaded ? VIDEO_NOT_LOADED_TEXT : VIDEO_UNAVAILABLE_TEXT}
          </Text>
        </View>
      ) : null}
      <PlayToggle play={play} onPlay={onToggle} width={width} height={PLAYER_HEIGHT} />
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
