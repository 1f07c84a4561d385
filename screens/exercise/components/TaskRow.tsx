import { memo } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

type Props = {
  task: string;
  /** The duration already written by `converterTime`. */
  time: string;
  onEdit: () => void;
};

/** One task of a set: its name, and below it its duration with the pen that edits it. */
export const TaskRow = memo(function TaskRow({ task, time, onEdit }: Props) {
  return (
    <View style={styles.row}>
      <Text preset="body" numberOfLines={1}>
        {task}
      </Text>
      <View style={styles.timeLine}>
        <Text preset="body" numberOfLines={1}>
          {time}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Изменить время: ${task}`}
          onPress={onEdit}
          style={styles.pen}
        >
          <Image source={require("@/assets/icons/pero.png")} style={styles.penIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: SPACING.section, marginLeft: SPACING.xl },
  timeLine: { flexDirection: "row", alignItems: "center" },
  pen: { marginLeft: SPACING.xxl },
  penIcon: { width: 16, height: 16 },
});
