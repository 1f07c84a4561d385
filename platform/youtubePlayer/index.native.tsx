import YoutubeIframe from "react-native-youtube-iframe";

import { config } from "@/lib/config";

import { useLoadWatch } from "./loadWatch";
import { playerFor, type EmbeddedProps } from "./playerFor";
import { playerPageAddress } from "./playerPage";
import type { YoutubePlayerComponent } from "./types";

const PLAYER_PAGE = playerPageAddress(config.apiOrigin);

// The web view does not say whether the phone is online, and a player page that does not load
// there nearly always means no connection: every failure shows the offline placeholder.
const notKnownOnline = () => false;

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
  const { ready, failed } = useLoadWatch(videoId, notKnownOnline, onAvailability);
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play}
      width={width}
      height={height}
      onError={onError}
      onReady={ready}
      // The player page of the app's own content server (server/player/youtube.html), not the
      // library's default page on a stranger's site: a proper web origin YouTube accepts.
      baseUrlOverride={PLAYER_PAGE}
      // The player's page itself could not be loaded (no connection).
      webViewProps={{ onError: failed, onHttpError: failed, onLoadEnd: onDrawn }}
    />
  );
}

export const YoutubePlayer: YoutubePlayerComponent = playerFor(EmbeddedVideo);
