/**
 * The time-of-day dialog in the browser: a time field with confirm and cancel, behaving like the
 * Android picker (the value is handed over on confirm).
 */
import { createElement, useState, type ChangeEvent, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, FONT_SIZES } from "@/lib/theme";
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from "@/platform/alerts/webDialog";

import { atTimeOfInput, timeInputText } from "./timeOfDay";
import type { TimePickerProps } from "./types";

const inputStyle = {
  fontSize: FONT_SIZES.huge,
  padding: 8,
  border: `1px solid ${COLORS.border}`,
  borderRadius: 4,
  color: COLORS.dialogTitle,
  fontFamily: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif',
} as const;

function TimeDialog({ onConfirm, onHide }: Pick<TimePickerProps, "onConfirm" | "onHide">) {
  // The field starts from the time at which the dialog opened.
  const [text, setText] = useState(() => timeInputText(new Date()));
  const picked = atTimeOfInput(new Date(), text);
  return (
    <DialogFrame onRequestClose={onHide} label="Время уведомление">
      <DialogTitle>Время уведомление</DialogTitle>
      <View style={styles.field}>
        {createElement("input", {
          type: "time",
          value: text,
          "aria-label": "Время",
          autoFocus: true,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
          style: inputStyle,
        })}
      </View>
      <DialogButtons count={2}>
        <DialogButton text="Отмена" kind="cancel" onPress={onHide} />
        <DialogButton
          text="Выбрать"
          disabled={picked === null}
          onPress={() => {
            const chosen = atTimeOfInput(new Date(), text);
            if (chosen !== null) onConfirm(chosen);
          }}
        />
      </DialogButtons>
    </DialogFrame>
  );
}

export const TimePicker = function TimePicker({ visible, onConfirm, onHide }: TimePickerProps) {
  // Drawn afresh on every opening, so the field starts from the time of that opening.
  return visible ? <TimeDialog onConfirm={onConfirm} onHide={onHide} /> : null;
} satisfies (props: TimePickerProps) => ReactElement | null;

const styles = StyleSheet.create({
  field: { alignItems: "center", marginBottom: 16 },
});
