import { memo } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";

type Props = {
  /** The back icon: the runner gives none, so it does nothing. */
  onBack?: () => void;
  onPause: () => void;
  onForward: () => void;
  /** The countdown is paused: the pause icon says so to a screen reader (its picture stays). */
  paused: boolean;
};

const noop = () => undefined;

/** Back, pause and forward icons in a centred row. */
export const PlayerControls = memo(function PlayerControls({
  onBack,
  onPause,
  onForward,
  paused,
}: Props) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Предыдущее упражнение"
        accessibilityState={{ disabled: !onBack }}
        disabled={!onBack}
        onPress={onBack ?? noop}
      >
        <Image
          source={require("@/assets/icons/play-back.png")}
          style={[styles.icon, styles.back]}
        />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Пауза"
        accessibilityState={{ selected: paused }}
        onPress={onPause}
      >
        <Image source={require("@/assets/icons/pause.png")} style={styles.icon} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Следующее упражнение"
        onPress={onForward}
      >
        <Image source={require("@/assets/icons/play-forward.png")} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    marginTop: SPACING.section,
  },
  icon: { width: 64, height: 64, resizeMode: "contain" },
  back: { tintColor: COLORS.iconDisabled },
});
