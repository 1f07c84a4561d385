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
};

export type YoutubePlayerComponent = (props: YoutubePlayerProps) => ReactElement | null;
