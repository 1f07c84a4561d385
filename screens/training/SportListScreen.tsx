import { useCallback } from "react";
import { FlatList } from "react-native";

import { useAppDispatch, useAppSelector } from "@/content/hooks";
import { networkSport } from "@/content/operations";
import { useLastKnown } from "@/content/useLastKnown";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";

import { ListStates } from "./ListStates";
import { screenState } from "./screenState";
import { TrainingEntry } from "./TrainingEntry";
import { useTrainingList } from "./useTrainingList";

const SPORT_TYPE = 2;
const SPACE_BELOW = 60;

// Few entries fill a screen: build a handful first and a few screens around the visible ones.
export const SPORT_LIST_WINDOW = { initialNumToRender: 3, windowSize: 5, maxToRenderPerBatch: 3 };

const keyOfPosition = (_item: unknown, index: number) => String(index);

/** Top tab "Спортивные": the sport trainings, built as they scroll into view. */
export default function SportListScreen({ navigation }: ComplexTabScreenProps<"Sport">) {
  const dispatch = useAppDispatch();
  const { sport, loading, error } = useAppSelector((state) => state.sport);
  const shown = screenState<unknown>({ error, loading }, sport, useLastKnown("sport"));
  const startFetch = useCallback(() => void dispatch(networkSport(SPORT_TYPE)), [dispatch]);
  const { items, play, flipPlay, stopPlay, refreshing, onRefresh } = useTrainingList({
    navigation,
    list: shown.kind === "content" ? shown.content : sport,
    startFetch,
    onBlur: () => log("did focus"),
  });

  const onStart = (id: number) => {
    stopPlay();
    navigation.navigate("ComplexMentalScreen", { param: { name: "complex", id } });
  };
  const onInstruction = (id: number) => {
    stopPlay();
    navigation.navigate("Instruction", { param: { name: "sport", id } });
  };

  return (
    <ListStates state={shown} onRetry={startFetch}>
      <FlatList
        data={items}
        keyExtractor={keyOfPosition}
        extraData={play}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        {...SPORT_LIST_WINDOW}
        renderItem={({ item }) => (
          <TrainingEntry
            item={item}
            play={play}
            onPlay={flipPlay}
            onStart={onStart}
            onInstruction={onInstruction}
            spaceBelow={SPACE_BELOW}
          />
        )}
      />
    </ListStates>
  );
}
