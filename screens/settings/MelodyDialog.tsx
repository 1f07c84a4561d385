/*
 * Lists the given melodies in a popup and reports the pressed one. It remembers no selection and
 * does not close itself: the parent gets `onChoose` or `onCancel` and then changes `visible`.
 */
import { StyleSheet, Text, TouchableOpacity } from "react-native";

import type { Melody } from "@/storage/types";
import { PopupDialog } from "@/widgets/PopupDialog";
import { COLORS, FONTS } from "@/widgets/theme";

import { MelodyRow } from "./MelodyRow";

type Props = {
  visible: boolean;
  data: readonly Melody[];
  /**
   * Receives the whole `Melody` object from `data`, not just its id, so the handler needs no
   * second lookup.
   */
  onChoose: (row: Melody) => void;
  onCancel: () => void;
};

/** The melody dialog: one row per melody and "Отмена". */
export function MelodyDialog({ visible, data, onChoose, onCancel }: Props) {
  // `row.id` is both the React key and the number printed in the row, so ids must be unique within
  // `data`; a row with id 3 reads "3." wherever it stands in the list. An empty list leaves just
  // the title and the cancel button.
  return (
    <PopupDialog visible={visible} accessibilityLabel="Выберите мелодию" variant="small" top={0.45}>
      <Text style={styles.title}>Выберите мелодию</Text>
      {data.map((row) => (
        <MelodyRow key={row.id} id={row.id} title={row.title} onpress={() => onChoose(row)} />
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Отмена"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text style={styles.cancelLabel}>Отмена</Text>
      </TouchableOpacity>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONTS.bold,
    fontWeight: "bold",
    color: COLORS.primary,
    marginBottom: 24,
  },
  cancel: {
    width: 90,
    height: 30,
    marginTop: 12,
    backgroundColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  cancelLabel: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONTS.bold,
    fontWeight: "bold",
    color: "#fff",
  },
});
