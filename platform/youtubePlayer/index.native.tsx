import YoutubeIframe from "react-native-youtube-iframe";

import { useLoadWatch } from "./loadWatch";
import { playerFor, type EmbeddedProps } from "./playerFor";
import type { YoutubePlayerComponent } from "./types";

function EmbeddedVideo({
  videoId,
  play,
  width,
  height,
  onError,
  onAvailability,
  onDrawn,
}: EmbeddedProps) {
  // Ready or not, the web view covers its box once it has loaded a page.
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
      webViewProps={{ onError: failed, onHttpError: failed, onLoadEnd: onDrawn }}
    />
  );
}

export const YoutubePlayer = playerFor(EmbeddedVideo) satisfies YoutubePlayerComponent;
