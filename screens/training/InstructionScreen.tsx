import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";

import { useAppDispatch } from "@/content/hooks";
import { networkSteps } from "@/content/operations";
import { filterSteps } from "@/content/reducers";
import type { StepItem } from "@/content/types";
import { useContent } from "@/content/useContent";
import { log } from "@/lib/log";
import { useWindowFractions } from "@/lib/theme";
import type { InstructionScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";
import { OfflineBand, OfflineNotice } from "@/widgets/OfflineNotice";
import { PrimaryButton } from "@/widgets/PrimaryButton";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { fillMediaCard, recordsOf } from "./cardFill";
import { hasStepsOf, setParamFor } from "./instructionRules";
import { hasError } from "./screenState";
import { StepCard } from "./StepCard";
import { usePlayFlag } from "./usePlayFlag";

export const START_TEXT = "Приступить";

const keyOfPosition = (_item: unknown, index: number) => String(index);

/** Route "Инструкция": the steps of one training, and the way on to its exercise set. */
export default function InstructionScreen({ navigation, route }: InstructionScreenProps) {
  const { name, id } = route.params.param;
  const dispatch = useAppDispatch();
  // After a failed fetch: this training's last known steps, when there are any.
  const { slice, copy } = useContent("steps", id);
  const { steps, loading, error } = slice;
  const items = useMemo(() => recordsOf<StepItem>(steps), [steps]);
  const known = useMemo(
    () => (copy === undefined ? null : recordsOf<StepItem>(filterSteps(copy))),
    [copy],
  );
  const failed = hasError(error);
  const offline = failed && known !== null;
  const shown = offline ? known : items;
  // A failed fetch with nothing known to show: the notice in place of the steps.
  const noticeOnly = failed && shown.length === 0;
  // PrimaryButton at 7 % of the window height with its margin of 2 above and below.
  const footerHeight = useWindowFractions().hp(0.07) + 4;
  const [refreshing, setRefreshing] = useState(false);
  // One step video plays at a time: the position of the playing step, or null.
  const [playing, setPlaying] = useState<number | null>(null);
  usePlayFlag(navigation, () => setPlaying(null));

  useEffect(() => {
    log("steps: ", steps);
    void dispatch(networkSteps(id));
    // Once, when the screen is created, with the list the store held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    log("onRefresh");
    setRefreshing(true);
    if (!hasStepsOf(items, id)) {
      // The list is built anew: no step of it keeps playing.
      setPlaying(null);
      void dispatch(networkSteps(id));
    }
    setRefreshing(false);
  };

  const retry = () => {
    setPlaying(null);
    void dispatch(networkSteps(id));
  };

  const onStart = () => {
    log(id);
    const param = setParamFor(name, id);
    if (param === null) return;
    setPlaying(null);
    navigation.replace("ComplexMentalScreen", { param });
  };

  if (loading) {
    return (
      <ScreenFrame>
        <View style={styles.top}>
          <ActivityIndicator accessibilityLabel="Загрузка" />
        </View>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame>
      {offline ? <OfflineBand onRetry={retry} /> : null}
      <FlatList
        data={shown}
        keyExtractor={keyOfPosition}
        extraData={playing}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={noticeOnly ? styles.grow : undefined}
        ListEmptyComponent={noticeOnly ? <OfflineNotice onRetry={retry} /> : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={({ item, index }) => (
          <StepCard
            {...fillMediaCard(item)}
            play={playing === index}
            onPlay={() => setPlaying((current) => (current === index ? null : index))}
          />
        )}
        // Laid over the gap under the last step card; with no steps it takes its own room (under
        // the notice, which leaves the way to the set open offline too).
        ListFooterComponent={
          <View style={shown.length > 0 ? { marginTop: -footerHeight } : undefined}>
            <PrimaryButton text={START_TEXT} onpress={onStart} heightFraction={0.07} />
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: "center" },
  grow: { flexGrow: 1 },
});
