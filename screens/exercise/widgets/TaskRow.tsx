import { memo } from "react";
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { FONTS } from "@/widgets/theme";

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
      <Text style={styles.text} numberOfLines={1}>
        {task}
      </Text>
      <View style={styles.timeLine}>
        <Text style={styles.text} numberOfLines={1}>
          {time}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Изменить время: ${task}`}
          onPress={onEdit}
          style={styles.pen}
        >
          <Image source={require("@/src/icons/pero.png")} style={styles.penIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 30, marginLeft: 15 },
  timeLine: { flexDirection: "row", alignItems: "center" },
  text: { fontSize: 16, fontFamily: FONTS.regular },
  pen: { marginLeft: 20 },
  penIcon: { width: 16, height: 16 },
});
