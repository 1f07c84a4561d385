import { StyleSheet, View } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import { TextLink } from "./TextLink";

export const OFFLINE_TEXT = "Нет подключение к интернету!!!";

function OfflineLines({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <Text>{OFFLINE_TEXT}</Text>
      <TextLink text="Обновить" onPress={onRetry} style={styles.link} />
    </>
  );
}

/** Shown in place of a screen's content while its fetch has failed. */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <OfflineLines onRetry={onRetry} />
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
      <OfflineLines onRetry={onRetry} />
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
