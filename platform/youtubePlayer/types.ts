import type { ReactElement } from "react";

/**
 * Whether a player could come up: "ready"; "offline", when it could not and the device has no
 * connection; "unreachable", when it could not although the device is online.
 */
export type PlayerAvailability = "ready" | "offline" | "unreachable";

export type YoutubePlayerProps = {
  /** An 11-character YouTube id, or null for no id. Ids outside YouTube's alphabet count as no id. */
  videoId: string | null;
  /** On: play; off: pause. */
  play: boolean;
  width: number;
  height: number;
  /** The video cannot be played; gets the player's error text. */
  onError: (error: string) => void;
  /**
   * Whether the player could come up: unavailable when it cannot load (no connection, the embed
   * does not answer), "ready" once it is ready after all. Not called for a player without an id.
   */
  onAvailability?: (availability: PlayerAvailability) => void;
  /**
   * The box is covered from now on: the embedded page has loaded (the player, or the page that
   * says why it cannot play), or at once for a player without an id, drawn as an empty box.
   */
  onDrawn?: () => void;
};

export type YoutubePlayerComponent = (props: YoutubePlayerProps) => ReactElement | null;
