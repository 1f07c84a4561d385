/*
 * Stacks a media area of fixed height, a title and a text. `text` is split off from the props, and
 * everything else, the title and the play props included, goes on to `CardMedia`.
 */
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { MediaCardInputs } from "./cardFill";
import { CardMedia } from "./CardMedia";

type Props = MediaCardInputs & { play: boolean; onPlay: () => void };

/** One training of a list: a video or a picture, its name and its description. */
export function TrainingCard({ text, ...media }: Props) {
  // Title and text are drawn even when empty, as a lone tab, whereas `StepCard` leaves empty ones
  // out.
  return (
    <View>
      <View style={styles.media}>
        <CardMedia {...media} pictureStyle={styles.picture} />
      </View>
      <Text preset="heading" style={styles.title}>{`\t${media.title}`}</Text>
      <Text preset="small" style={styles.text}>{`\t${text}`}</Text>
    </View>
  );
}

/**
 * `media` and `picture` share the height 250; change both together, or the picture no longer fits
 * its area.
 */
const styles = StyleSheet.create({
  media: { width: "100%", height: 250, backgroundColor: COLORS.background },
  picture: { width: "100%", height: 250 },
  title: { color: COLORS.primary, marginHorizontal: SPACING.md, marginVertical: SPACING.xs },
  text: {
    color: COLORS.text,
    lineHeight: 17,
    textAlign: "justify",
    marginHorizontal: SPACING.md,
    marginTop: SPACING.xs,
    marginBottom: SPACING.md,
  },
});
