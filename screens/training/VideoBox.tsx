import { StyleSheet, View } from "react-native";

import { YoutubePlayer } from "@/platform/youtubePlayer";

import { PlayToggle } from "./PlayToggle";

export const PLAYER_HEIGHT = 240;

type Props = {
  video_id: string | null;
  play: boolean;
  onPlay: () => void;
  width: number;
  onError: (error: string) => void;
};

/**
 * The embedded player with the play toggle over it. The box clips the toggle to the player:
 * the raised part would otherwise lie over the entry above and swallow taps on its buttons.
 */
export function VideoBox({ video_id, play, onPlay, width, onError }: Props) {
  return (
    <View style={[styles.box, { width }]}>
      <YoutubePlayer
        videoId={video_id}
        play={play}
        width={width}
        height={PLAYER_HEIGHT}
        onError={onError}
      />
      <PlayToggle play={play} onPlay={onPlay} width={width} height={PLAYER_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PLAYER_HEIGHT, overflow: "hidden" },
});
