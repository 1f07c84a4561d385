import { useEffect } from "react";
import { Image, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { log } from "@/lib/log";
import { COLORS } from "@/lib/theme";
import type { LoadingScreenProps } from "@/navigation/types";
import { launchScreen } from "@/platform/launchScreen";

import { consentForSplash } from "./consent";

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
      // The next screen covers the window by now (also when this one went before its picture
      // was up): it takes over from the launch screen.
      launchScreen.hide();
    };
  }, [navigation]);

  return (
    // The top inset is the status strip's, above the navigation.
    <SafeAreaView style={styles.fill} edges={["left", "right", "bottom"]}>
      <Image
        source={require("@/assets/splash.png")}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel="Заставка Велмира"
        // The picture is up: the system's launch screen, which shows the same, can go.
        onLoadEnd={launchScreen.splashDrawn}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: "100%", backgroundColor: COLORS.background },
});
