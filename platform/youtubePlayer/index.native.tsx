import { View } from "react-native";
import YoutubeIframe from "react-native-youtube-iframe";

import { COLORS } from "@/lib/theme";

import { useLoadWatch } from "./loadWatch";
import type { YoutubePlayerComponent, YoutubePlayerProps } from "./types";
import { isSafeVideoId } from "./videoId";

function EmbeddedVideo({
  videoId,
  play,
  width,
  height,
  onError,
  onAvailability,
}: YoutubePlayerProps & { videoId: string }) {
  const { ready, failed } = useLoadWatch(videoId, onAvailability);
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play}
      width={width}
      height={height}
      onError={onError}
      onReady={ready}
      // The player's page itself could not be loaded (no connection).
      webViewProps={{ onError: failed, onHttpError: failed }}
    />
  );
}

export const YoutubePlayer = function YoutubePlayer(props: YoutubePlayerProps) {
  const { videoId, width, height } = props;
  // No id, or one that is not YouTube's: an empty dark box in the player's place.
  if (!isSafeVideoId(videoId)) {
    return <View style={{ width, height, backgroundColor: COLORS.videoPlaceholder }} />;
  }
  return <EmbeddedVideo key={videoId} {...props} videoId={videoId} />;
} satisfies YoutubePlayerComponent;
