/**
 * The time-of-day dialog in the browser: an hours and a minutes list with confirm and cancel,
 * behaving like the Android picker (the value is handed over on confirm). The browser's own time
 * field follows the browser's language (an English one shows "12:01 PM"); these lists show the
 * 24-hour clock the app lists its times in, whatever the browser speaks.
 */
import { useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { COLORS, FONT_SIZES } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from "@/platform/alerts/webDialog";

import { atTimeOfDay, HOURS, MINUTES } from "./timeOfDay";
import { isDigitKey, NOT_TYPING, typeDigit } from "./typedDigits";
import type { TimePickerProps } from "./types";

const selectStyle = {
  fontSize: FONT_SIZES.huge,
  padding: 8,
  border: `1px solid ${COLORS.border}`,
  borderRadius: 4,
  color: COLORS.dialogTitle,
  backgroundColor: COLORS.background,
  fontFamily: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif',
  fontVariantNumeric: "tabular-nums",
} as const;

type ListProps = {
  label: string;
  options: readonly string[];
  value: number;
  onChange: (value: number) => void;
  autoFocus?: boolean;
};

function NumberList({ label, options, value, onChange, autoFocus }: ListProps) {
  // Digits typed on the list are read as a time is typed, in place of the browser's
  // type-ahead; every other key (the arrows, Home, End, Tab) is the list's own.
  const typing = useRef(NOT_TYPING);
  const onKeyDown = (event: KeyboardEvent<HTMLSelectElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || !isDigitKey(event.key)) {
      typing.current = NOT_TYPING;
      return;
    }
    event.preventDefault();
    const typed = typeDigit(typing.current, event.key, performance.now(), options.length);
    typing.current = typed.typing;
    if (typed.value !== null && typed.value !== value) onChange(typed.value);
  };
  return (
    <select
      aria-label={label}
      value={String(value)}
      autoFocus={autoFocus}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(Number(event.target.value))}
      onKeyDown={onKeyDown}
      style={selectStyle}
    >
      {options.map((text, index) => (
        <option key={text} value={String(index)}>
          {text}
        </option>
      ))}
    </select>
  );
}

function TimeDialog({ onConfirm, onHide }: Pick<TimePickerProps, "onConfirm" | "onHide">) {
  // The lists start from the time at which the dialog opened.
  const [hour, setHour] = useState(() => new Date().getHours());
  const [minute, setMinute] = useState(() => new Date().getMinutes());
  return (
    <DialogFrame onRequestClose={onHide} label="Время уведомление">
      <DialogTitle>Время уведомление</DialogTitle>
      <View style={styles.field} role="group" aria-label="Время">
        <NumberList label="Часы" options={HOURS} value={hour} onChange={setHour} autoFocus />
        <Text size="huge" style={styles.colon}>
          :
        </Text>
        <NumberList label="Минуты" options={MINUTES} value={minute} onChange={setMinute} />
      </View>
      <DialogButtons count={2}>
        <DialogButton text="Отмена" kind="cancel" onPress={onHide} />
        <DialogButton
          text="Выбрать"
          onPress={() => onConfirm(atTimeOfDay(new Date(), hour, minute))}
        />
      </DialogButtons>
    </DialogFrame>
  );
}

export const TimePicker: (props: TimePickerProps) => ReactElement | null = function TimePicker({
  visible,
  onConfirm,
  onHide,
}: TimePickerProps) {
  // Drawn afresh on every opening, so the lists start from the time of that opening.
  return visible ? <TimeDialog onConfirm={onConfirm} onHide={onHide} /> : null;
};

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  colon: { marginHorizontal: 8, color: COLORS.dialogTitle },
});
