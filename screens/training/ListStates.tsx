import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { OfflineNotice } from "@/widgets/OfflineNotice";
import { ScreenFrame } from "@/widgets/ScreenFrame";

type Props = { error: unknown; loading: boolean; onRetry: () => void; children: ReactNode };

/** A list screen's frame: the offline notice after a failed fetch, a spinner while loading, else the list. */
export function ListStates({ error, loading, onRetry, children }: Props) {
  return (
    <ScreenFrame>
      {hasError(error) ? (
        <OfflineNotice onRetry={onRetry} />
      ) : loading ? (
        <View style={styles.top}>
          <ActivityIndicator accessibilityLabel="Загрузка" />
        </View>
      ) : (
        children
      )}
    </ScreenFrame>
  );
}

/** A slice holds an error when its `error` is set to anything but null. */
export function hasError(error: unknown): boolean {
  return error !== null && error !== undefined;
}

const styles = StyleSheet.create({
  top: { alignItems: "center" },
});
