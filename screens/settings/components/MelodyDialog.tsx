/*
 * Shows the melodies it is given as rows in a popup, with a cancel button below them. It holds no
 * state: a tapped row goes whole to `onChoose`, the button calls `onCancel`, and the parent's
 * `visible` decides whether the popup shows.
 */
import { StyleSheet, TouchableOpacity } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { Melody } from "@/storage/types";
import { PopupDialog } from "@/widgets/PopupDialog";

import { MelodyRow } from "./MelodyRow";

type Props = {
  visible: boolean;
  /**
   * Row ids serve as React keys and as the numbers shown, so they must be unique.
   */
  data: readonly Melody[];
  onChoose: (row: Melody) => void;
  /**
   * Neither callback closes the dialog by itself; the parent has to set `visible` to false.
   */
  onCancel: () => void;
};

/** The melody dialog: one row per melody and "Отмена". */
export function MelodyDialog({ visible, data, onChoose, onCancel }: Props) {
  return (
    <PopupDialog visible={visible} accessibilityLabel="Выберите мелодию" variant="small" top={0.45}>
      <Text preset="label" style={styles.title}>
        Выберите мелодию
      </Text>
      {data.map((row) => (
        <MelodyRow key={row.id} id={row.id} title={row.title} onpress={() => onChoose(row)} />
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Отмена"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text preset="label" style={styles.cancelLabel}>
          Отмена
        </Text>
      </TouchableOpacity>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.primary, marginBottom: SPACING.xxxl },
  cancel: {
    width: 90,
    height: 30,
    marginTop: SPACING.lg,
    backgroundColor: COLORS.primary,
    borderRadius: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  cancelLabel: { color: COLORS.onPrimary },
});
