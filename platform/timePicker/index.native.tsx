import type { ReactElement } from "react";
import { Platform, StyleSheet } from "react-native";
import DateTimePickerModal from "react-native-modal-datetime-picker";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

import type { TimePickerProps } from "./types";
import { useOpenedAt } from "./useOpenedAt";

const HEADER_TEXT = "Время уведомление";

/** The iOS picker's caption (the picker library takes a header component, not a text). */
function PickerHeader() {
  return (
    <Text style={styles.header} accessibilityRole="header">
      {HEADER_TEXT}
    </Text>
  );
}

/** The time-of-day dialog: the iOS wheel takes the value as it turns, Android on confirm. */
export const TimePicker: (props: TimePickerProps) => ReactElement | null = function TimePicker({
  visible,
  onChange,
  onConfirm,
  onHide,
}: TimePickerProps) {
  // What both phones' dialogs share: a 24-hour time dialog opened at the current time.
  const dialog = {
    isVisible: visible,
    mode: "time",
    date: useOpenedAt(visible),
    is24Hour: true,
    onCancel: onHide,
  } as const;
  if (Platform.OS === "ios") {
    return (
      <DateTimePickerModal
        {...dialog}
        locale="ru_RU"
        customHeaderIOS={PickerHeader}
        confirmTextIOS="Выбрать"
        cancelTextIOS="Отмена"
        textColor={COLORS.primary}
        onChange={onChange}
        onConfirm={() => onHide()}
      />
    );
  }
  return <DateTimePickerModal {...dialog} locale="en_GB" onConfirm={onConfirm} />;
};

const styles = StyleSheet.create({
  header: {
    paddingVertical: 14,
    textAlign: "center",
    fontSize: 13,
    color: COLORS.pickerCaption,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.pickerRule,
  },
});
