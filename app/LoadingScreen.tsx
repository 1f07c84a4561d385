import { useEffect } from "react";
import { Image, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { COLORS } from "@/lib/theme";
import { consentForSplash } from "./consent";
import { log } from "@/lib/log";
import { hideLaunchSplash } from "@/platform/launchSplash";
import type { LoadingScreenProps } from "./navigation/types";

/** The splash: shows while the consent record is read, then goes on. */
export default function LoadingScreen({ navigation }: LoadingScreenProps) {
  useEffect(() => {
    let active = true;
    void consentForSplash().then(({ value, accepted }) => {
      if (value !== null && value !== undefined) log(value);
      if (active) navigation.replace(accepted ? "App" : "Load");
    });
    return () => {
      active = false;
      // The next screen covers the window by now.
      hideLaunchSplash();
    };
  }, [navigation]);

  return (
    <SafeAreaView style={styles.fill}>
      <Image
        source={require("@/assets/splash.png")}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel="Заставка Велмира"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: "100%", backgroundColor: COLORS.background },
});
