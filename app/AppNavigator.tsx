import { SafeAreaProviderCompat } from "@react-navigation/elements";
import { NavigationContainer, useNavigationContainerRef } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { RootStackParamList } from "@/navigation/types";
import { launchScreen } from "@/platform/launchScreen";
import { screenLayers } from "@/platform/screenLayers";

import { AgreementScreen } from "./AgreementScreen";
import { consentAtStart, consentAtStartAnswered, hasAcceptedConsent } from "./consent";
import LoadingScreen from "./LoadingScreen";
import { AppStack } from "./navigators/AppStack";
import { buildLinking } from "./navigators/linking";
import { createOneScreenStack } from "./navigators/oneScreenStack";
import { APP_TITLE, headerOptions } from "./navigators/options";

const Root = createOneScreenStack<RootStackParamList>();

const linking = buildLinking(hasAcceptedConsent);

/** The navigation tree; its first route is the splash. */
export default function AppNavigator() {
  // An address inside the app (a reload, the browser's history) opens it only after the user
  // agreement was accepted; until the record is read nothing is drawn.
  const [consentRead, setConsentRead] = useState(consentAtStartAnswered);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const layers = screenLayers.useHiddenScreensInert();
  useEffect(() => {
    if (!consentRead) void consentAtStart().then(() => setConsentRead(true));
  }, [consentRead]);

  if (!consentRead) return null;
  return (
    // The navigators' own view: what they hide in it is kept out of reach.
    <View ref={layers} style={styles.navigators}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
        // An address inside the app opens without the splash: its first screen covers the window.
        onReady={() => {
          if (navigation.getCurrentRoute()?.name !== "Loading") launchScreen.hide();
        }}
      >
        {/* The frame that the agreement's header measures itself in. */}
        <SafeAreaProviderCompat>
          <Root.Navigator initialRouteName="Loading">
            <Root.Screen
              name="Load"
              // Asked for only when the agreement is shown: a returning user's start never runs it.
              // A named import: the web build loads such a module where the name is first read,
              // a default import as soon as this module loads.
              getComponent={() => AgreementScreen}
              options={{ ...headerOptions, title: APP_TITLE }}
            />
            <Root.Screen name="App" component={AppStack} options={{ headerShown: false }} />
            <Root.Screen
              name="Loading"
              component={LoadingScreen}
              options={{ headerShown: false }}
            />
          </Root.Navigator>
        </SafeAreaProviderCompat>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ navigators: { flex: 1 } });
