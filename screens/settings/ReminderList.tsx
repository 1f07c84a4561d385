/*
 * Draws the reminders in the order it receives them and holds no state of its own. Each tap goes
 * up through a callback, and the list changes only when the parent passes a new array.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { Reminder } from "@/storage/types";
import { PrimaryButton } from "@/widgets/PrimaryButton";

import { ReminderRow } from "./ReminderRow";

type Props = {
  /**
   * While this is undefined the view still appears, with both buttons and no rows.
   */
  notify: Reminder[] | undefined;
  onDeleteAll: () => void;
  onDelete: (id: number) => void;
  onAdd: () => void;
};

/** The list view: "Очистить всё", one row per stored reminder, and "Добавить". */
export function ReminderList({ notify, onDeleteAll, onDelete, onAdd }: Props) {
  // The row key joins id and position, so the first row with id 0.1 gets "0.1-0" and two equal ids
  // still get different keys. Deleting a row shifts the positions after it, so those rows are
  // mounted anew.
  return (
    <View style={styles.fill}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Очистить всё"
        onPress={onDeleteAll}
        style={styles.clear}
      >
        <Text weight="regular" size="xs" style={styles.clearText}>
          Очистить всё
        </Text>
      </TouchableOpacity>
      <ScrollView style={styles.fill}>
        {(notify ?? []).map((reminder, index) => (
          <ReminderRow
            key={`${reminder.id}-${index}`}
            time={reminder.time}
            days={reminder.date}
            onDelete={() => onDelete(reminder.id)}
          />
        ))}
      </ScrollView>
      <PrimaryButton text="Добавить" onpress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { alignSelf: "flex-end", marginRight: SPACING.xxxl, marginTop: SPACING.lg },
  clearText: { color: COLORS.text },
});
