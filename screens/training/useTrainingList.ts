import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { TrainingItem } from "@/content/types";
import { log } from "@/lib/log";
import type { ComplexTabScreenProps, InstructionParam, SetParam } from "@/navigation/types";

import { recordsOf } from "./cardFill";
import { usePlayFlag, type BlurEvents } from "./usePlayFlag";

/** The names the entries' two buttons pass on: to the exercise set, to the instruction. */
export type EntryTargets = { set: SetParam["name"]; instruction: InstructionParam["name"] };

type Options = {
  navigation: BlurEvents & Pick<ComplexTabScreenProps<"Mental">["navigation"], "navigate">;
  targets: EntryTargets;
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
 * pull-to-refresh that starts the fetch again and ends the indicator at once, and the entries'
 * props: "Приступить" and "Инструкция" stop the players and open the set or the instruction.
 */
export function useTrainingList(options: Options) {
  const { navigation, targets, list, startFetch, onCreated, onBlur } = options;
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

  const entry = {
    play,
    onPlay: flipPlay,
    onStart: (id: number) => {
      stopPlay();
      navigation.navigate("ComplexMentalScreen", { param: { name: targets.set, id } });
    },
    onInstruction: (id: number) => {
      stopPlay();
      navigation.navigate("Instruction", { param: { name: targets.instruction, id } });
    },
  };

  return { items, play, entry, refreshing, onRefresh };
}
