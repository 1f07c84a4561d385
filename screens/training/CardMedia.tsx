import { Image, type ImageStyle, type StyleProp } from "react-native";

import { pictureUrl } from "@/content/api";
import { alerts } from "@/platform/alerts";

import { pictureLabel, type MediaCardInputs } from "./cardFill";
import { VideoBox } from "./VideoBox";

type Props = Omit<MediaCardInputs, "text"> & {
  play: boolean;
  onPlay: () => void;
  pictureStyle: StyleProp<ImageStyle>;
  /** The media's area is covered from now on (the player has drawn, the picture has loaded or failed). */
  onDrawn?: () => void;
};

const showVideoError = () => alerts.alert("Ошибка");

/** The media of a training or step card: its player, its picture, or nothing (white). */
export function CardMedia({
  title,
  type,
  video_id,
  img_url,
  play,
  onPlay,
  pictureStyle,
  onDrawn,
}: Props) {
  if (type === "video") {
    return (
      <VideoBox
        video_id={video_id}
        play={play}
        onPlay={onPlay}
        onError={showVideoError}
        onDrawn={onDrawn}
      />
    );
  }
  if (img_url === null) return null;
  return (
    <Image
      accessibilityLabel={pictureLabel(title)}
      accessibilityRole="image"
      source={{ uri: pictureUrl(img_url) }}
      resizeMode="cover"
      style={pictureStyle}
      // A picture that cannot load leaves the area white: nothing more is coming.
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}
