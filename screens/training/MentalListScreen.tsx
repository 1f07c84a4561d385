import { useCallback } from "react";
import { ScrollView } from "react-native";

import { useAppDispatch, useAppSelector } from "@/content/hooks";
import { networkMental } from "@/content/operations";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";

import { trainingIdOf } from "./cardFill";
import { ListStates } from "./ListStates";
import { TrainingEntry } from "./TrainingEntry";
import { useTrainingList } from "./useTrainingList";

const MENTAL_TYPE = 1;

/** Top tab "Мысленные": every mental training at once, in the server's order. */
export default function MentalListScreen({ navigation }: ComplexTabScreenProps<"Mental">) {
  const dispatch = useAppDispatch();
  const { mental, loading, error } = useAppSelector((state) => state.mental);
  const startFetch = useCallback(() => void dispatch(networkMental(MENTAL_TYPE)), [dispatch]);
  const { items, play, flipPlay, stopPlay, refreshing, onRefresh } = useTrainingList({
    navigation,
    list: mental,
    startFetch,
    onCreated: () => log("mental", mental),
  });

  const onStart = (id: number) => {
    stopPlay();
    navigation.navigate("ComplexMentalScreen", { param: { name: "mental", id } });
  };
  const onInstruction = (id: number) => {
    stopPlay();
    navigation.navigate("Instruction", { param: { name: "mental", id } });
  };

  return (
    <ListStates error={error} loading={loading} onRetry={startFetch}>
      <ScrollView
        showsVerticalScrollIndicator
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {items.map((item, index) => {
          const id = trainingIdOf(item);
          return (
            <TrainingEntry
              key={id !== null ? `id-${String(id)}` : `at-${String(index)}`}
              item={item}
              play={play}
              onPlay={flipPlay}
              onStart={onStart}
              onInstruction={onInstruction}
            />
          );
        })}
      </ScrollView>
    </ListStates>
  );
}
