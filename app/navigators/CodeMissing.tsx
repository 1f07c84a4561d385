/*
 * Draws a fixed notice with a retry link and holds no state of its own. Pressing the link just
 * calls onRetry, so the caller must start the new fetch and take this notice down.
 */
import { StyleSheet, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { TextLink } from "@/widgets/TextLink";

import { noticeFill } from "../noticeStyle";

export const CODE_MISSING_TEXT = "Не удалось загрузить экран";

/** In place of a screen whose code could not be fetched: what happened and a retry. */
export function CodeMissing({ onRetry }: { onRetry: () => void }) {
  // The alert role presents the text to assistive technology as urgent, not as ordinary content.
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text>{CODE_MISSING_TEXT}</Text>
      <Text preset="body" style={styles.hint}>
        Проверьте подключение к интернету и попробуйте ещё раз.
      </Text>
      <TextLink text="Повторить" onPress={onRetry} style={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: noticeFill,
  hint: { color: COLORS.text, textAlign: "center", marginVertical: SPACING.lg },
  link: { color: COLORS.primary },
});
