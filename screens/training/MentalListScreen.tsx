/*
 * Draws the mental trainings in a plain scroll view that builds every entry in one render.
 * `screenState` turns the store slice into one state, `ListStates` gets that state, and
 * `useTrainingList` turns the list into items plus the props each entry shares. The same
 * `startFetch` serves the hook and the retry of `ListStates`.
 */
import { useCallback, useMemo } from "react";
import { ScrollView } from "react-native";

import { useAppDispatch } from "@/content/hooks";
import { networkMental } from "@/content/operations";
import { useContent } from "@/content/useContent";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps } from "@/navigation/types";
import { RefreshControl } from "@/platform/refreshControl";

import { entryKeys } from "./entryKeys";
import { ListStates } from "./ListStates";
import { screenState } from "./screenState";
import { TrainingEntry } from "./TrainingEntry";
import { useTrainingList, type EntryTargets } from "./useTrainingList";

const MENTAL_TYPE = 1;
const MENTAL_TARGETS: EntryTargets = { set: "mental", instruction: "mental" };

/** Top tab "Мысленные": every mental training at once, in the server's order. */
export default function MentalListScreen({ navigation }: ComplexTabScreenProps<"Mental">) {
  const dispatch = useAppDispatch();
  const { slice, copy } = useContent("mental");
  const { mental, loading, error } = slice;
  const shown = screenState<unknown>({ error, loading }, mental, copy);
  const startFetch = useCallback(() => void dispatch(networkMental(MENTAL_TYPE)), [dispatch]);
  // Hooks run on every render, so outside the content state this one is handed the slice's raw
  // `mental` value instead of being skipped.
  const { items, entry, refreshing, onRefresh } = useTrainingList({
    navigation,
    targets: MENTAL_TARGETS,
    list: shown.kind === "content" ? shown.content : mental,
    startFetch,
    onCreated: () => log("mental", mental),
  });

  // Keys are looked up by index, so they must be built from the same `items` array that is mapped
  // below.
  const keys = useMemo(() => entryKeys(items), [items]);

  return (
    <ListStates state={shown} onRetry={startFetch}>
      <ScrollView
        showsVerticalScrollIndicator
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {items.map((item, index) => (
          <TrainingEntry key={keys[index]} item={item} {...entry} />
        ))}
      </ScrollView>
    </ListStates>
  );
}
