import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { MediaCardInputs } from "./cardFill";
import { CardMedia } from "./CardMedia";
import { PLAYER_HEIGHT } from "./VideoBox";

type Props = MediaCardInputs & { play: boolean; onPlay: () => void };

/** One instruction step: a video or a picture over the step's title and text, either may be empty. */
export function StepCard({ text, ...media }: Props) {
  // The spinner turns only until the media covers it: it would go on animating unseen.
  const [drawn, setDrawn] = useState(false);
  const hasMedia = media.type === "video" || media.img_url !== null;
  const { width } = useWindowFractions();
  return (
    <View style={styles.card}>
      <View style={styles.media}>
        {hasMedia && !drawn ? (
          <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} />
        ) : null}
        <CardMedia
          {...media}
          pictureStyle={[styles.picture, { width }]}
          onDrawn={() => setDrawn(true)}
        />
      </View>
      <View style={styles.block}>
        {media.title !== "" ? <Text style={styles.title}>{media.title}</Text> : null}
        {text !== "" ? <Text preset="small" style={styles.text}>{`\t${text}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.background, marginBottom: 59 },
  media: {
    width: "100%",
    height: PLAYER_HEIGHT,
    backgroundColor: COLORS.background,
    alignItems: "center",
  },
  // Drawn first, so the picture or the player covers it while it loads; a step without media
  // keeps a plain white area.
  spinner: { position: "absolute", top: 40 },
  picture: { height: PLAYER_HEIGHT, marginTop: 3 },
  block: { marginLeft: SPACING.xl },
  title: {
    color: COLORS.primary,
    fontSize: 17,
    lineHeight: 20,
    fontWeight: "bold",
    marginTop: SPACING.xs,
    marginBottom: SPACING.sm,
  },
  text: {
    color: COLORS.text,
    lineHeight: 17,
    textAlign: "justify",
    letterSpacing: 0,
    marginRight: SPACING.xl,
    marginBottom: SPACING.xs,
  },
});
