import { useEffect, type ReactElement } from "react";
import { View } from "react-native";

import { COLORS } from "@/lib/theme";

import type { YoutubePlayerComponent, YoutubePlayerProps } from "./types";
import { isSafeVideoId } from "./videoId";

/** The props of a twin's embedded player: a usable id only. */
export type EmbeddedProps = YoutubePlayerProps & { videoId: string };

/**
 * The player both twins export around their own embedded one: for no id, or one that is not
 * YouTube's, an empty dark box in the player's place and nothing embedded; for another id a
 * fresh embedded player.
 */
export function playerFor(
  EmbeddedVideo: (props: EmbeddedProps) => ReactElement,
): YoutubePlayerComponent {
  return function YoutubePlayer(props: YoutubePlayerProps) {
    const { videoId, width, height } = props;
    if (!isSafeVideoId(videoId)) {
      return <EmptyBox width={width} height={height} onDrawn={props.onDrawn} />;
    }
    return <EmbeddedVideo key={videoId} {...props} videoId={videoId} />;
  };
}

/** The box of a player without an id: dark and opaque from its first frame. */
function EmptyBox({
  width,
  height,
  onDrawn,
}: Pick<YoutubePlayerProps, "width" | "height" | "onDrawn">) {
  useEffect(() => onDrawn?.(), [onDrawn]);
  return <View style={{ width, height, backgroundColor: COLORS.videoPlaceholder }} />;
}
