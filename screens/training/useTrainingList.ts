import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { TrainingItem } from "@/content/types";
import { log } from "@/lib/log";

import { recordsOf } from "./cardFill";
import { usePlayFlag, type BlurEvents } from "./usePlayFlag";

type Options = {
  navigation: BlurEvents;
  /** The slice's list as the store holds it; a reply that was not a list shows as empty. */
  list: unknown;
  /** Issues the screen's fetch, without waiting for it. */
  startFetch: () => void;
  /** Runs once when the screen is created, right after its first fetch has started. */
  onCreated?: () => void;
  /** Runs every time the screen loses focus, after the play flag went off. */
  onBlur?: () => void;
};

/**
 * What both training lists share: the fetch at creation, one play flag for every card,
 * pull-to-refresh that starts the fetch again and ends the indicator at once.
 */
export function useTrainingList({ navigation, list, startFetch, onCreated, onBlur }: Options) {
  const { play, flipPlay, stopPlay } = usePlayFlag(navigation, onBlur);
  const [refreshing, setRefreshing] = useState(false);
  const items = useMemo(() => recordsOf<TrainingItem>(list), [list]);

  const creation = useRef({ startFetch, onCreated });
  useEffect(() => {
    creation.current.startFetch();
    creation.current.onCreated?.();
  }, []);

  const onRefresh = useCallback(() => {
    log("onRefresh");
    setRefreshing(true);
    startFetch();
    setRefreshing(false);
  }, [startFetch]);

  return { items, play, flipPlay, stopPlay, refreshing, onRefresh };
}
