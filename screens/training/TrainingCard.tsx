import { Image, StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS, WINDOW } from "../../app/widgets/theme";
import { pictureUrl } from "../../content/api";
import { alerts } from "../../platform/alerts";
import { pictureLabel, type MediaCardInputs } from "./cardFill";
import { VideoBox } from "./VideoBox";

type Props = MediaCardInputs & { play: boolean; onPlay: () => void };

const showVideoError = () => alerts.alert("Ошибка");

/** One training of a list: a video or a picture, its name and its description. */
export function TrainingCard({ title, text, type, video_id, img_url, play, onPlay }: Props) {
  return (
    <View>
      <View style={styles.media}>
        {type === "video" ? (
          <VideoBox
            video_id={video_id}
            play={play}
            onPlay={onPlay}
            width={WINDOW.width}
            onError={showVideoError}
          />
        ) : img_url !== null ? (
          <Image
            accessibilityLabel={pictureLabel(title)}
            accessibilityRole="image"
            source={{ uri: pictureUrl(img_url) }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : null}
      </View>
      <Text style={styles.title}>{`\t${title}`}</Text>
      <Text style={styles.text}>{`\t${text}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: "100%", height: 250, backgroundColor: "#fff" },
  picture: { width: "100%", height: 250 },
  title: {
    color: COLORS.primary,
    fontSize: 18,
    fontWeight: "bold",
    fontFamily: FONTS.bold,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  text: {
    color: COLORS.text,
    fontSize: 14,
    lineHeight: 17,
    textAlign: "justify",
    fontFamily: FONTS.regular,
    marginHorizontal: 10,
    marginTop: 5,
    marginBottom: 10,
  },
});
