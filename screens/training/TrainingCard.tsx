import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS } from "@/widgets/theme";

import type { MediaCardInputs } from "./cardFill";
import { CardMedia } from "./CardMedia";

type Props = MediaCardInputs & { play: boolean; onPlay: () => void };

/** One training of a list: a video or a picture, its name and its description. */
export function TrainingCard({ title, text, type, video_id, img_url, play, onPlay }: Props) {
  return (
    <View>
      <View style={styles.media}>
        <CardMedia
          title={title}
          type={type}
          video_id={video_id}
          img_url={img_url}
          play={play}
          onPlay={onPlay}
          pictureStyle={styles.picture}
        />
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
