/*
 * Draws the sport trainings in a `FlatList`, so entries outside the render window need not be
 * mounted. The store slice passes through `screenState`, then `useTrainingList` supplies the
 * items, the play flag, the refresh handling and the props each entry shares. Retry and the list
 * hook use the same `startFetch`.
 */
import { useCallback } from "react";
import { FlatList } from "react-native";

import { useAppDispatch } from "@/content/hooks";
import { networkSport } from "@/content/operations";
import { useContent } from "@/content/useContent";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";

import { ListStates } from "./ListStates";
import { screenState } from "./screenState";
import { TrainingEntry } from "./TrainingEntry";
import { useTrainingList, type EntryTargets } from "./useTrainingList";

const SPORT_TYPE = 2;
// The sport list opens its sets as "complex".
const SPORT_TARGETS: EntryTargets = { set: "complex", instruction: "sport" };
/**
 * Passed to every row as `spaceBelow`, which would otherwise be 0.
 */
const SPACE_BELOW = 60;

// Few entries fill a screen: build a handful first and a few screens around the visible ones.
export const SPORT_LIST_WINDOW = { initialNumToRender: 3, windowSize: 5, maxToRenderPerBatch: 3 };

/**
 * Keys are positions ("0", "1", ...), so records with equal ids still get distinct keys. Row state
 * therefore belongs to the place in the list, not to the record.
 */
const keyOfPosition = (_item: unknown, index: number) => String(index);

/** Top tab "Спортивные": the sport trainings, built as they scroll into view. */
export default function SportListScreen({ navigation }: ComplexTabScreenProps<"Sport">) {
  const dispatch = useAppDispatch();
  const { slice, copy } = useContent("sport");
  const { sport, loading, error } = slice;
  const shown = screenState<unknown>({ error, loading }, sport, copy);
  const startFetch = useCallback(() => void dispatch(networkSport(SPORT_TYPE)), [dispatch]);
  // `play` is taken out next to `entry` because it also goes to the list as `extraData`: the rows
  // depend on it, yet it is not part of `data`.
  const { items, play, entry, refreshing, onRefresh } = useTrainingList({
    navigation,
    targets: SPORT_TARGETS,
    list: shown.kind === "content" ? shown.content : sport,
    startFetch,
    onBlur: () => log("did focus"),
  });

  return (
    <ListStates state={shown} onRetry={startFetch}>
      <FlatList
        data={items}
        keyExtractor={keyOfPosition}
        extraData={play}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        {...SPORT_LIST_WINDOW}
        renderItem={({ item }) => <TrainingEntry item={item} {...entry} spaceBelow={SPACE_BELOW} />}
      />
    </ListStates>
  );
}
