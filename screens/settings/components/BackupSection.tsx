/*
 * Draws the backup part of the settings screen: a hint, two buttons and a progress line. It keeps
 * no state of its own. The button presses go straight to the functions of useBackup, which also
 * receives both props, and its `restoring` flag decides whether the progress line is shown.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING, useWindowFractions } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { useBackup } from "@/screens/settings/useBackup";

import { outlinedButton } from "./outlinedButton";

function OutlinedButton({ text, onPress }: { text: string; onPress: () => void }) {
  // A minimum, not a fixed height, so the button can grow with a label that needs more room.
  const button = [styles.button, { minHeight: useWindowFractions().controlHeight(0.07) }];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={button}
    >
      <Text preset="button" style={styles.label}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The backup of the user's records: a copy to keep elsewhere, and restoring from one (its
 * reminders scheduled only while `remindersOn` says the reminders switch is on).
 */
export function BackupSection({
  onRestored,
  remindersOn,
}: {
  onRestored: () => void;
  /**
   * A function, not a value: the switch can be asked at the moment reminders are scheduled, not
   * when this was rendered.
   */
  remindersOn: () => boolean;
}) {
  const { saveCopy, restoreCopy, restoring } = useBackup(onRestored, remindersOn);
  return (
    <View style={styles.section}>
      <Text preset="small" style={styles.hint}>
        Копия хранит отмеченные дни, длительности упражнений, напоминания и мелодию: с ней их можно
        перенести на другой телефон.
      </Text>
      <OutlinedButton text="Сохранить копию" onPress={saveCopy} />
      <OutlinedButton text="Восстановить из копии" onPress={restoreCopy} />
      {restoring ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator color={COLORS.primary} />
          <Text preset="small" style={styles.progressText}>
            Восстанавливаю копию…
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING.section },
  hint: {
    color: COLORS.textMuted,
    marginHorizontal: SPACING.xl,
    marginBottom: SPACING.lg,
    lineHeight: 20,
  },
  button: { ...outlinedButton.frame, marginBottom: SPACING.md },
  label: outlinedButton.label,
  progress: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: SPACING.md,
  },
  progressText: { color: COLORS.textMuted, marginLeft: SPACING.sm },
});
