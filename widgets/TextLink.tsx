import type { StyleProp, TextStyle } from "react-native";

import { Text } from "@/lib/ui/Text";

type Props = { text: string; onPress: () => void; style?: StyleProp<TextStyle> };

/** A word that acts as a link, spoken as it reads; it may stand inside a longer text. */
export function TextLink({ text, onPress, style }: Props) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={style}>
      {text}
    </Text>
  );
}
