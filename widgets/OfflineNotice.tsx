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

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: COLORS.background,
  },
  link: { color: COLORS.primary },
});
