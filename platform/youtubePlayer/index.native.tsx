import { View } from "react-native";
import YoutubeIframe from "react-native-youtube-iframe";

import { COLORS } from "@/lib/theme";

import type { YoutubePlayerComponent, YoutubePlayerProps } from "./types";
import { isSafeVideoId } from "./videoId";

export const YoutubePlayer = function YoutubePlayer({
  videoId,
  play,
  width,
  height,
  onError,
}: YoutubePlayerProps) {
  // No id, or one that is not YouTube's: an empty dark box in the player's place.
  if (!isSafeVideoId(videoId)) {
    return <View style={{ width, height, backgroundColor: COLORS.videoPlaceholder }} />;
  }
  return (
    <YoutubeIframe videoId={videoId} play={play} width={width} height={height} onError={onError} />
  );
} satisfies YoutubePlayerComponent;
