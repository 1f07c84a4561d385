/*
 * Lays out the closing message of a set and passes each button press to the parent. The panel
 * keeps no state and does no navigation itself. Its memo helps only while the parent passes the
 * same handler functions between draws.
 */
import { memo } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

/**
 * Exported so that a wrapper such as `FinishDialog` can take the same handlers and pass them
 * straight through.
 */
export type FinishHandlers = {
  onShare: () => void;
  onReplay: () => void;
  onStatistics: () => void;
  onBack: () => void;
};

/**
 * The text is also the accessibility label, so what is read aloud matches what is seen.
 */
function PanelButton({ text, onPress }: { text: string; onPress: () => void }) {
  const { wp } = useWindowFractions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { width: wp(0.5) }]}
    >
      <Text preset="body" style={styles.buttonText}>
        {text}
      </Text>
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
  // The message is a string expression because a line break in plain JSX text would collapse into
  // a space.
  return (
    <View style={styles.panel}>
      <Text weight="regular" style={styles.title} accessibilityRole="header">
        Поздравляем!
      </Text>
      <Text preset="body" style={styles.message}>
        {"Вы успешно завершили\n упражнения"}
      </Text>
      <PanelButton text="Поделиться" onPress={onShare} />
      <PanelButton text="Повторить" onPress={onReplay} />
      <PanelButton text="Статистика" onPress={onStatistics} />
      <PanelButton text="Назад" onPress={onBack} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: "center", backgroundColor: COLORS.background },
  title: { fontSize: 26, lineHeight: 48, textAlign: "center" },
  message: { textAlign: "center" },
  button: {
    height: 40,
    margin: SPACING.xxs,
    backgroundColor: COLORS.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: COLORS.onPrimary },
});
