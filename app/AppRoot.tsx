import { Montserrat_400Regular } from "@expo-google-fonts/montserrat/400Regular";
import { Montserrat_700Bold } from "@expo-google-fonts/montserrat/700Bold";
import { useState } from "react";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { persistor, store } from "@/content/appStore";
import { FONTS } from "@/lib/theme";
import { alerts } from "@/platform/alerts";
import { useAppFonts } from "@/platform/fonts";
import { GestureRootView } from "@/platform/gestureRoot";
import { launchScreen } from "@/platform/launchScreen";
import { initialSafeArea } from "@/platform/safeAreaStart";

import AppNavigator from "./AppNavigator";
import { readConsentAtStart } from "./consent";
import { ErrorBoundary } from "./ErrorBoundary";
import { NotificationSetup } from "./notificationSetup";
import { PersistGate } from "./PersistGate";
import { StatusStrip } from "./StatusStrip";

// The system's launch screen stays up until the splash screen has drawn over it.
launchScreen.keep();
// The consent record is read beside the restore, so the navigation can start as soon as the
// restored slices are in.
void readConsentAtStart();

const APP_FONTS = { [FONTS.regular]: Montserrat_400Regular, [FONTS.bold]: Montserrat_700Bold };

/** The root: the store, the gate that waits for the restored slices, then the navigation. */
export default function AppRoot() {
  const fontsReady = useAppFonts(APP_FONTS);
  // Known insets let the first draw go ahead without a measuring round.
  const [safeAreaMetrics] = useState(initialSafeArea);

  return (
    <ErrorBoundary>
      {/* Inside the boundary: a failure while configuring cannot take the app down with it. */}
      <NotificationSetup />
      <GestureRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <StatusStrip />
          <View style={{ flex: 1 }}>
            <Provider store={store}>
              <PersistGate persistor={persistor}>
                {fontsReady ? <AppNavigator /> : null}
              </PersistGate>
            </Provider>
          </View>
          <alerts.AlertHost />
        </SafeAreaProvider>
      </GestureRootView>
    </ErrorBoundary>
  );
}
