/*
 * Shows a popup for editing a duration and leaves every decision to its parent. It holds no state:
 * typed text goes out through `onChangeText` and comes back as `value`, and pressing "Ok" just
 * calls `onOk`. The parent therefore judges the text, sets `refused` and controls `visible`.
 */
import { StyleSheet, TextInput, TouchableOpacity } from "react-native";

import { COLORS, FONT_SIZES, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { PopupDialog } from "@/widgets/PopupDialog";

/**
 * Serves both as the visible caption and as the input's accessibility label.
 */
export const DURATION_CAPTION = "Время выполнение (сек)";
export const DURATION_HINT = "Введите целое число секунд больше нуля";

type Props = {
  visible: boolean;
  /**
   * Either a number or raw typed text; it is turned into a string for the input.
   */
  value: number | string;
  /** The typed value cannot be a duration: the hint shows and "Ok" keeps the dialog open. */
  refused: boolean;
  onChangeText: (text: string) => void;
  /**
   * Gets no value, so the parent must use the text it last received.
   */
  onOk: () => void;
};

/** The small dialog that sets one task's duration in seconds. */
export function DurationDialog({ visible, value, refused, onChangeText, onOk }: Props) {
  // Three characters cap the entry at 999, but the numeric keyboard does not guarantee digits, so
  // `refused` is still needed.
  return (
    <PopupDialog visible={visible} variant="small" top={0.3} accessibilityLabel="Изменение времени">
      <Text preset="small" style={styles.caption}>
        {DURATION_CAPTION}
      </Text>
      <TextInput
        accessibilityLabel={DURATION_CAPTION}
        value={String(value)}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={3}
        style={styles.input}
      />
      {refused ? (
        <Text size="xxs" style={styles.hint} accessibilityRole="alert">
          {DURATION_HINT}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Ok, сохранить время"
        onPress={onOk}
      >
        <Text preset="heading" style={styles.ok}>
          Ok
        </Text>
      </TouchableOpacity>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  caption: { textAlign: "center" },
  input: {
    width: 80,
    marginVertical: SPACING.lg,
    paddingVertical: SPACING.xxs,
    textAlign: "center",
    fontSize: FONT_SIZES.xl,
    color: COLORS.primary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary,
  },
  hint: {
    color: COLORS.textMuted,
    textAlign: "center",
    marginHorizontal: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  ok: { color: COLORS.primary },
});
