import { Montserrat_400Regular } from "@expo-google-fonts/montserrat/400Regular";
import { Montserrat_700Bold } from "@expo-google-fonts/montserrat/700Bold";
import { useFonts } from "expo-font";
import { useEffect } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { PersistGate } from "redux-persist/integration/react";

import { persistor, store } from "@/content/appStore";
import { FONTS } from "@/lib/theme";
import { alerts } from "@/platform/alerts";
import "@/screens/statistics/calendarLocale";

import AppNavigator from "./AppNavigator";
import { ErrorBoundary } from "./ErrorBoundary";
import { configureNotifications } from "./notificationSetup";

/** The root: the store, the gate that waits for the restored slices, then the navigation. */
export default function AppRoot() {
  const [fontsLoaded, fontError] = useFonts({
    [FONTS.regular]: Montserrat_400Regular,
    [FONTS.bold]: Montserrat_700Bold,
  });

  useEffect(() => {
    configureNotifications();
  }, []);

  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              {fontsLoaded || fontError ? <AppNavigator /> : null}
            </PersistGate>
          </Provider>
          <alerts.AlertHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}
