import { StyleSheet, View } from "react-native";

import type { TrainingItem } from "@/content/types";
import { FilledHalfButton, OutlinedHalfButton } from "@/widgets/HalfButtons";

import { fillMediaCard, trainingIdOf } from "./cardFill";
import { TrainingCard } from "./TrainingCard";

export const START_TEXT = "Приступить";
export const INSTRUCTION_TEXT = "Инструкция";

/** Many entries show the same two buttons: the spoken label names the training too. */
export function buttonLabel(text: string, trainingName: string): string {
  return trainingName === "" ? text : `${text}: ${trainingName}`;
}

type Props = {
  item: TrainingItem;
  play: boolean;
  onPlay: () => void;
  onStart: (id: number) => void;
  onInstruction: (id: number) => void;
  /** Space under the button row. */
  spaceBelow?: number;
};

/**
 * A training card with "Приступить" and "Инструкция" under it. A record without a usable id
 * leads nowhere, so it shows its card without the buttons.
 */
export function TrainingEntry({
  item,
  play,
  onPlay,
  onStart,
  onInstruction,
  spaceBelow = 0,
}: Props) {
  const inputs = fillMediaCard(item);
  const id = trainingIdOf(item);
  return (
    <View style={{ marginBottom: spaceBelow }}>
      <TrainingCard {...inputs} play={play} onPlay={onPlay} />
      {id !== null ? (
        <View style={styles.buttons}>
          <FilledHalfButton
            value={START_TEXT}
            accessibilityLabel={buttonLabel(START_TEXT, inputs.title)}
            onpress={() => onStart(id)}
          />
          <OutlinedHalfButton
            value={INSTRUCTION_TEXT}
            accessibilityLabel={buttonLabel(INSTRUCTION_TEXT, inputs.title)}
            onpress={() => onInstruction(id)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", justifyContent: "space-evenly" },
});
