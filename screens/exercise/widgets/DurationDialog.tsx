/*
 * Shows a controlled text field for a duration, with an optional hint and an "Ok" button. The
 * typed text goes up through `onChangeText` and comes back as `value`; nothing is parsed or stored
 * here, so the parent judges the text, sets `refused` and hides the dialog through `visible`.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity } from "react-native";

import { PopupDialog } from "@/widgets/PopupDialog";
import { COLORS, FONTS } from "@/widgets/theme";

/**
 * Serves both as the visible caption and as the field's accessibility label, so the two stay
 * alike.
 */
export const DURATION_CAPTION = "Время выполнение (сек)";
export const DURATION_HINT = "Введите целое число секунд больше нуля";

type Props = {
  visible: boolean;
  /**
   * A number or the raw typed text; `String(value)` turns 45 into "45", and an empty string stays
   * an empty field.
   */
  value: number | string;
  /** The typed value cannot be a duration: the hint shows and "Ok" keeps the dialog open. */
  refused: boolean;
  onChangeText: (text: string) => void;
  /**
   * Called on each press, even while `refused` is true, because the button is never disabled; the
   * handler must check the value itself.
   */
  onOk: () => void;
};

/** The small dialog that sets one task's duration in seconds. */
export function DurationDialog({ visible, value, refused, onChangeText, onOk }: Props) {
  // `maxLength` caps typing at three characters, so 999 is the largest whole number. The numeric
  // keyboard is no validation: text such as "1.5" can still reach `onChangeText`.
  return (
    <PopupDialog visible={visible} variant="small" top={0.3} accessibilityLabel="Изменение времени">
      <Text style={styles.caption}>{DURATION_CAPTION}</Text>
      <TextInput
        accessibilityLabel={DURATION_CAPTION}
        value={String(value)}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={3}
        style={styles.input}
      />
      {refused ? (
        <Text style={styles.hint} accessibilityRole="alert">
          {DURATION_HINT}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Ok, сохранить время"
        onPress={onOk}
      >
        <Text style={styles.ok}>Ok</Text>
      </TouchableOpacity>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, fontFamily: FONTS.regular, textAlign: "center" },
  input: {
    width: 80,
    marginVertical: 12,
    paddingVertical: 4,
    textAlign: "center",
    fontSize: 18,
    color: COLORS.primary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
  },
  hint: {
    fontSize: 11,
    color: COLORS.grey,
    textAlign: "center",
    marginHorizontal: 8,
    marginBottom: 8,
  },
  ok: { fontSize: 18, fontFamily: FONTS.bold, fontWeight: "bold", color: COLORS.primary },
});
