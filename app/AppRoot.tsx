import { Montserrat_400Regular } from "@expo-google-fonts/montserrat/400Regular";
import { Montserrat_700Bold } from "@expo-google-fonts/montserrat/700Bold";
import { useEffect } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { persistor, store } from "@/content/appStore";
import { alerts } from "@/platform/alerts";
import { useAppFonts } from "@/platform/fonts";
import "@/screens/statistics/calendarLocale";
import AppNavigator from "./AppNavigator";
import { ErrorBoundary } from "./ErrorBoundary";
import { PersistGate } from "./PersistGate";
import { configureNotifications } from "./notificationSetup";
import { FONTS } from "@/lib/theme";

const APP_FONTS = { [FONTS.regular]: Montserrat_400Regular, [FONTS.bold]: Montserrat_700Bold };

/** The root: the store, the gate that waits for the restored slices, then the navigation. */
export default function AppRoot() {
  const fontsReady = useAppFonts(APP_FONTS);

  useEffect(() => {
    configureNotifications();
  }, []);

  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor}>{fontsReady ? <AppNavigator /> : null}</PersistGate>
          </Provider>
          <alerts.AlertHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}
