/*
 * Lays out a congratulation and a column of buttons, each wired straight to a callback from the
 * parent. The panel has no state and does not hide itself after a press, so whatever follows is up
 * to the handlers.
 */
import { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { COLORS, FONTS, wp } from "@/widgets/theme";

/**
 * `memo` compares these callbacks by identity, so the parent has to pass stable functions (for
 * example from `useCallback`) for a redraw to be skipped; a new closure on each render defeats it.
 */
export type FinishHandlers = {
  onShare: () => void;
  onReplay: () => void;
  onStatistics: () => void;
  onBack: () => void;
};

/**
 * `text` is both the visible label and the accessibility label, so rewording a button changes what
 * a screen reader says too.
 */
function PanelButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Congratulations and the four ways on after a finished set. */
export const FinishPanel = memo(function FinishPanel({
  onShare,
  onReplay,
  onStatistics,
  onBack,
}: FinishHandlers) {
  // The `\n` in the message forces a line break; it sits in a braced string because plain JSX text
  // would show the backslash literally.
  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        Поздравляем!
      </Text>
      <Text style={styles.message}>{"Вы успешно завершили\n упражнения"}</Text>
      <PanelButton text="Поделиться" onPress={onShare} />
      <PanelButton text="Повторить" onPress={onReplay} />
      <PanelButton text="Статистика" onPress={onStatistics} />
      <PanelButton text="Назад" onPress={onBack} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: "center", backgroundColor: "#fff" },
  title: { fontSize: 26, lineHeight: 48, textAlign: "center", fontFamily: FONTS.regular },
  message: { fontSize: 16, textAlign: "center", fontFamily: FONTS.regular },
  button: {
    width: wp(0.5),
    height: 40,
    margin: 4,
    backgroundColor: COLORS.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#fff", fontSize: 16, fontFamily: FONTS.regular },
});
