import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { alerts } from "@/platform/alerts";
import { PrimaryButton } from "@/widgets/PrimaryButton";

import type { MainCardInputs } from "./cardFill";
import { VideoBox } from "./VideoBox";

export const TO_COMPLEX_LABEL = "Перейти к комплексам";

type Props = MainCardInputs & { play: boolean; onPlay: () => void; onpress: () => void };

const showVideoError = (error: string) => alerts.alert("Ошибка", error);

/** The main article: always a player (with or without an id), the title, the text, the button. */
export function MainContentCard({ title, text, video_id, play, onPlay, onpress }: Props) {
  // The spinner turns only until the player covers it (for this id): it would go on animating
  // unseen under the article for as long as the tab lives.
  const [drawnFor, setDrawnFor] = useState<string | null | undefined>(undefined);
  return (
    <View>
      <View style={styles.media}>
        {drawnFor !== video_id ? (
          <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} />
        ) : null}
        <VideoBox
          video_id={video_id}
          play={play}
          onPlay={onPlay}
          onError={showVideoError}
          onDrawn={() => setDrawnFor(video_id)}
        />
      </View>
      <Text weight="regular" size="xxl" style={styles.title}>{`\n\t${title}`}</Text>
      <Text preset="body" style={styles.text}>{`\t${text}`}</Text>
      <PrimaryButton text={TO_COMPLEX_LABEL} onpress={onpress} />
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: "100%", backgroundColor: COLORS.background, alignItems: "center" },
  // Under the player, while its page loads.
  spinner: { position: "absolute", top: 0 },
  title: { color: COLORS.primary, marginTop: -20, marginHorizontal: SPACING.md },
  text: {
    color: COLORS.text,
    lineHeight: 20,
    textAlign: "justify",
    marginLeft: SPACING.md,
    marginRight: SPACING.xxl,
  },
});
