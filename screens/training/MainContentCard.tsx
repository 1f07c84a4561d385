import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { PrimaryButton } from "@/app/widgets/PrimaryButton";
import { COLORS, FONTS, WINDOW } from "@/app/widgets/theme";
import { alerts } from "@/platform/alerts";
import type { MainCardInputs } from "./cardFill";
import { VideoBox } from "./VideoBox";

export const TO_COMPLEX_LABEL = "Перейти к комплексам";

type Props = MainCardInputs & { play: boolean; onPlay: () => void; onpress: () => void };

const showVideoError = (error: string) => alerts.alert("Ошибка", error);

/** The main article: always a player (with or without an id), the title, the text, the button. */
export function MainContentCard({ title, text, video_id, play, onPlay, onpress }: Props) {
  return (
    <View>
      <View style={styles.media}>
        <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} />
        <VideoBox
          video_id={video_id}
          play={play}
          onPlay={onPlay}
          width={WINDOW.width}
          onError={showVideoError}
        />
      </View>
      <Text style={styles.title}>{`\n\t${title}`}</Text>
      <Text style={styles.text}>{`\t${text}`}</Text>
      <PrimaryButton text={TO_COMPLEX_LABEL} onpress={onpress} />
    </View>
  );
}

const styles = StyleSheet.create({
  media: { width: "100%", backgroundColor: "#fff", alignItems: "center" },
  // Under the player, which covers it once it shows.
  spinner: { position: "absolute", top: 0 },
  title: {
    color: COLORS.primary,
    fontSize: 20,
    fontFamily: FONTS.regular,
    marginTop: -20,
    marginHorizontal: 10,
  },
  text: {
    color: COLORS.text,
    fontSize: 16,
    lineHeight: 20,
    textAlign: "justify",
    fontFamily: FONTS.regular,
    marginLeft: 10,
    marginRight: 20,
  },
});
