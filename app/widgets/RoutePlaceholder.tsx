import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text } from "react-native";

import { ScreenFrame } from "./ScreenFrame";

/** Stands in for a screen that is still being built: shows its route's name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <ScreenFrame style={styles.center}>
      <Text accessibilityRole="header">{route.name}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ center: { alignItems: "center", justifyContent: "center" } });
