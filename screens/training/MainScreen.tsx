import { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet } from "react-native";

import { useAppDispatch } from "@/content/hooks";
import { network, networkComplex } from "@/content/operations";
import { useContent } from "@/content/useContent";
import { afterPaint } from "@/lib/afterPaint";
import { log } from "@/lib/log";
import { COLORS } from "@/lib/theme";
import type { MainScreenProps } from "@/navigation/types";
import { seedMelodyAndHistories } from "@/storage/userRecords";
import { OfflineBand, OfflineNotice } from "@/widgets/OfflineNotice";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { fillMainCard } from "./cardFill";
import { MainContentCard } from "./MainContentCard";
import { screenState } from "./screenState";
import { usePlayFlag } from "./usePlayFlag";

/** Tab "Главная": the main article, and the first fetches and records of the app. */
export default function MainScreen({ navigation }: MainScreenProps) {
  const dispatch = useAppDispatch();
  const { slice, copy } = useContent("main");
  const { items, loading, error } = slice;
  // The first draw comes before the fetches begin (in the effect below): it already shows them
  // as loading, so no card is built only to give way to the spinner at once.
  const [fetchesBegun, setFetchesBegun] = useState(false);
  const shown = screenState<unknown>({ error, loading: loading || !fetchesBegun }, items, copy);
  // Registered first: losing focus sets the play flag off.
  const { play, flipPlay } = usePlayFlag(navigation);

  // The fetches and the seeding begin once the first draw is painted: it does not wait for them.
  useEffect(
    () =>
      afterPaint(() => {
        setFetchesBegun(true);
        void dispatch(network());
        void dispatch(networkComplex());
        // A failing read or write, or a history that is not JSON, ends the seeding there.
        seedMelodyAndHistories().catch((failure: unknown) => log("seeding stopped:", failure));
      }),
    [dispatch],
  );

  const retry = () => {
    void dispatch(network());
    void dispatch(networkComplex());
  };

  if (shown.kind === "notice") {
    return (
      <ScreenFrame>
        <OfflineNotice onRetry={retry} />
      </ScreenFrame>
    );
  }
  if (shown.kind === "spinner") {
    return (
      <ScreenFrame style={styles.center}>
        <ActivityIndicator accessibilityLabel="Загрузка" color={COLORS.primary} />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame>
      {shown.band ? <OfflineBand onRetry={retry} /> : null}
      <ScrollView>
        <MainContentCard
          {...fillMainCard(shown.content)}
          play={play}
          onPlay={flipPlay}
          onpress={() => navigation.navigate("Complex")}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center" },
});
