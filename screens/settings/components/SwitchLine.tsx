import type { ViewStyle, StyleProp } from "react-native";
import { StyleSheet, Switch, View } from "react-native";

import { COLORS } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";

const WEB_THUMB_ON: object = { activeThumbColor: COLORS.primary };

type Props = {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The line's box: the settings screen gives all its lines one look. */
  style: StyleProp<ViewStyle>;
};

/** A settings line with its label on the left and a switch on the right. */
export function SwitchLine({ label, value, onValueChange, style }: Props) {
  return (
    <View style={style}>
      <Text preset="body" style={styles.label}>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        trackColor={{ false: COLORS.switchTrackOff, true: COLORS.switchTrackOn }}
        thumbColor={value ? COLORS.primary : COLORS.switchThumbOff}
        // The browser's switch takes the thumb colour of its on position from this prop.
        {...WEB_THUMB_ON}
        ios_backgroundColor={COLORS.switchTrackOn}
        onValueChange={onValueChange}
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({ label: { lineHeight: 20 } });
