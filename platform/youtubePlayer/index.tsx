/**
 * The embedded YouTube player in the browser: YouTube's own embed page in a frame, steered
 * through the IFrame API's messages (play and pause, and its error reports). The frame is drawn
 * only once the player has said it is ready: until then it may hold the browser's own page for
 * a frame that cannot load, which the box never shows.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { useLoadWatch } from "./loadWatch";
import { playerFor, type EmbeddedProps } from "./playerFor";
import type { PlayerAvailability, YoutubePlayerComponent } from "./types";
import {
  commandMessage,
  embedAddress,
  listeningMessage,
  readPlayerMessage,
  YOUTUBE_ORIGIN,
} from "./youtubeMessages";

const frameStyle = { border: 0, display: "block" } as const;
// Laid out and loading, but neither seen nor reached (by a pointer or by assistive technology).
const waitingFrameStyle = { ...frameStyle, visibility: "hidden" } as const;

const browserOnline = () => typeof navigator === "undefined" || navigator.onLine !== false;

function EmbeddedVideo({
  videoId,
  play,
  width,
  height,
  onError,
  onAvailability,
  onDrawn,
}: EmbeddedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A frame that could not load is loaded anew when the browser is back online.
  const [attempt, setAttempt] = useState(0);
  const down = useRef(false);
  const [shown, setShown] = useState(false);
  const latest = useRef({ play, onError });
  useEffect(() => {
    latest.current = { play, onError };
  });
  const { ready, failed } = useLoadWatch(
    `${videoId}#${String(attempt)}`,
    browserOnline,
    (availability: PlayerAvailability) => {
      down.current = availability !== "ready";
      setShown(availability === "ready");
      onAvailability?.(availability);
    },
  );

  // Until the frame has loaded YouTube's page it holds a blank page of this site's own origin,
  // which refuses messages meant for YouTube's; a play chosen meanwhile is sent once it is ready.
  const loaded = useRef(false);
  const post = useCallback((message: string) => {
    if (loaded.current) frame.current?.contentWindow?.postMessage(message, YOUTUBE_ORIGIN);
  }, []);
  useEffect(() => {
    loaded.current = false;
  }, [attempt]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's player, from YouTube's embed origin, is listened to.
      if (event.origin !== YOUTUBE_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const said = readPlayerMessage(event.data);
      if (said.kind === "ready") ready();
      if (said.kind === "ready" && latest.current.play) post(commandMessage(true));
      if (said.kind === "error") latest.current.onError(said.text);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [post, ready]);

  useEffect(() => {
    // Offline from the start: no need to wait for the frame's broken page.
    if (typeof navigator !== "undefined" && navigator.onLine === false) failed();
    const retry = () => {
      if (down.current) setAttempt((count) => count + 1);
    };
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [failed]);

  useEffect(() => {
    post(commandMessage(play));
  }, [play, post]);

  return (
    <iframe
      key={attempt}
      ref={frame}
      src={embedAddress(videoId)}
      title="Видео"
      allow="autoplay; encrypted-media; picture-in-picture"
      allowFullScreen
      width={width}
      height={height}
      style={shown ? frameStyle : waitingFrameStyle}
      onLoad={() => {
        loaded.current = true;
        onDrawn?.();
        post(listeningMessage(videoId));
      }}
    />
  );
}

export const YoutubePlayer: YoutubePlayerComponent = playerFor(EmbeddedVideo);
