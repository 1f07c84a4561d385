import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { OfflineBand, OfflineNotice } from "@/widgets/OfflineNotice";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import type { ScreenState } from "./screenState";

export { hasError } from "./screenState";

type Props = { state: ScreenState<unknown>; onRetry: () => void; children: ReactNode };

/**
 * A list screen's frame: the offline notice after a failed fetch with nothing known, a spinner
 * while loading, else the list (under the offline band when it is the last known one).
 */
export function ListStates({ state, onRetry, children }: Props) {
  return (
    <ScreenFrame>
      {state.kind === "notice" ? (
        <OfflineNotice onRetry={onRetry} />
      ) : state.kind === "spinner" ? (
        <View style={styles.top}>
          <ActivityIndicator accessibilityLabel="Загрузка" />
        </View>
      ) : (
        <>
          {state.band ? <OfflineBand onRetry={onRetry} /> : null}
          {children}
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: "center" },
});
