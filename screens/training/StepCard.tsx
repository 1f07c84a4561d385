import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS, WINDOW } from "@/app/widgets/theme";
import { CardMedia } from "./CardMedia";
import type { MediaCardInputs } from "./cardFill";
import { PLAYER_HEIGHT } from "./VideoBox";

type Props = MediaCardInputs & { play: boolean; onPlay: () => void };

/** One instruction step: a video or a picture over the step's title and text, either may be empty. */
export function StepCard({ title, text, type, video_id, img_url, play, onPlay }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.media}>
        {type === "video" || img_url !== null ? (
          <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} />
        ) : null}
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
      <View style={styles.block}>
        {title !== "" ? <Text style={styles.title}>{title}</Text> : null}
        {text !== "" ? <Text style={styles.text}>{`\t${text}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: "#fff", marginBottom: 59 },
  media: {
    width: "100%",
    height: PLAYER_HEIGHT,
    backgroundColor: "#fff",
    alignItems: "center",
  },
  // Drawn first, so the picture or the player covers it once it shows; a step without media
  // keeps a plain white area.
  spinner: { position: "absolute", top: 40 },
  picture: { width: WINDOW.width, height: PLAYER_HEIGHT, marginTop: 3 },
  block: { marginLeft: 15 },
  title: {
    color: COLORS.primary,
    fontSize: 17,
    lineHeight: 20,
    fontWeight: "bold",
    marginTop: 5,
    marginBottom: 8,
  },
  text: {
    color: COLORS.text,
    fontSize: 14,
    lineHeight: 17,
    textAlign: "justify",
    fontFamily: FONTS.regular,
    letterSpacing: 0,
    marginRight: 15,
    marginBottom: 5,
  },
});
