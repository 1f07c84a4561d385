import { useCallback, useMemo } from "react";
import { ScrollView } from "react-native";

import { useAppDispatch, useAppSelector } from "@/content/hooks";
import { networkMental } from "@/content/operations";
import { useLastKnown } from "@/content/useLastKnown";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";

import { entryKeys } from "./entryKeys";
import { ListStates } from "./ListStates";
import { screenState } from "./screenState";
import { TrainingEntry } from "./TrainingEntry";
import { useTrainingList } from "./useTrainingList";

const MENTAL_TYPE = 1;

/** Top tab "Мысленные": every mental training at once, in the server's order. */
export default function MentalListScreen({ navigation }: ComplexTabScreenProps<"Mental">) {
  const dispatch = useAppDispatch();
  const { mental, loading, error } = useAppSelector((state) => state.mental);
  const shown = screenState<unknown>({ error, loading }, mental, useLastKnown("mental"));
  const startFetch = useCallback(() => void dispatch(networkMental(MENTAL_TYPE)), [dispatch]);
  const { items, play, flipPlay, stopPlay, refreshing, onRefresh } = useTrainingList({
    navigation,
    list: shown.kind === "content" ? shown.content : mental,
    startFetch,
    onCreated: () => log("mental", mental),
  });

  const keys = useMemo(() => entryKeys(items), [items]);

  const onStart = (id: number) => {
    stopPlay();
    navigation.navigate("ComplexMentalScreen", { param: { name: "mental", id } });
  };
  const onInstruction = (id: number) => {
    stopPlay();
    navigation.navigate("Instruction", { param: { name: "mental", id } });
  };

  return (
    <ListStates state={shown} onRetry={startFetch}>
      <ScrollView
        showsVerticalScrollIndicator
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {items.map((item, index) => (
          <TrainingEntry
            key={keys[index]}
            item={item}
            play={play}
            onPlay={flipPlay}
            onStart={onStart}
            onInstruction={onInstruction}
          />
        ))}
      </ScrollView>
    </ListStates>
  );
}
