import type { ReactElement } from "react";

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
   * Whether the player could come up: false when it cannot load (no connection, the embed
   * does not answer), true once it is ready after all. Not called for a player without an id.
   */
  onAvailability?: (available: boolean) => void;
  /**
   * The box is covered from now on: the embedded page has loaded (the player, or the page that
   * says why it cannot play), or at once for a player without an id, drawn as an empty box.
   */
  onDrawn?: () => void;
};

export type YoutubePlayerComponent = (props: YoutubePlayerProps) => ReactElement | null;
