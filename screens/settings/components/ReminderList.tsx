import { FlatList, StyleSheet, TouchableOpacity, View } from "react-native";

import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { Reminder } from "@/storage/types";
import { PrimaryButton } from "@/widgets/PrimaryButton";

import { REMINDER_ROW_PITCH, ReminderRow } from "./ReminderRow";

type Props = {
  notify: Reminder[] | undefined;
  onDeleteAll: () => void;
  onDelete: (id: number) => void;
  onAdd: () => void;
};

/** Rows drawn in the first frame: more than a tall window holds (a row is about 90 points). */
export const ROWS_AT_FIRST = 12;
/** Rows are kept built this many window heights around what is shown. */
const WINDOW_SCREENS = 5;

// Ids are random and may repeat: the position keeps keys apart.
const keyOf = (reminder: Reminder, index: number) => `${reminder.id}-${index}`;

// Every row is as tall: the list knows where each lies, built or not (End goes to the last).
const layoutOf = (_data: ArrayLike<Reminder> | null | undefined, index: number) => ({
  length: REMINDER_ROW_PITCH,
  offset: REMINDER_ROW_PITCH * index,
  index,
});

/** The list view: "Очистить всё", one row per stored reminder, and "Добавить". */
export function ReminderList({ notify, onDeleteAll, onDelete, onAdd }: Props) {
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
      {/* Rows are built as they come near the window: a long list opens as fast as a short one. */}
      <FlatList
        style={styles.fill}
        data={notify ?? []}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={ROWS_AT_FIRST}
        maxToRenderPerBatch={ROWS_AT_FIRST}
        windowSize={WINDOW_SCREENS}
        renderItem={({ item }) => (
          <ReminderRow time={item.time} days={item.date} onDelete={() => onDelete(item.id)} />
        )}
      />
      <PrimaryButton text="Добавить" onpress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { alignSelf: "flex-end", marginRight: SPACING.xxxl, marginTop: SPACING.lg },
  clearText: { color: COLORS.text },
});
