import { StyleSheet, View } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

export const OFFLINE_TEXT = "Нет подключение к интернету!!!";

/** Shown in place of a screen's content while its fetch has failed. */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <Text>{OFFLINE_TEXT}</Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="Обновить"
        onPress={onRetry}
        style={styles.link}
      >
        Обновить
      </Text>
    </View>
  );
}

export const OFFLINE_BAND_ID = "offline-band";

/**
 * The same notice as a band at the top of a screen that shows its last known content below.
 * Its link retries as the notice's does; the band goes once a fetch succeeds.
 */
export function OfflineBand({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.band} accessibilityRole="alert" testID={OFFLINE_BAND_ID}>
      <Text>{OFFLINE_TEXT}</Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="Обновить"
        onPress={onRetry}
        style={styles.link}
      >
        Обновить
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: "center",
    paddingVertical: 8,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.primary,
  },
  fill: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: COLORS.background,
  },
  link: { color: COLORS.primary },
});
