import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

// The store is created, and its restore begun, as the program starts (not at its first use).
import "@/content/appStore";
import { serviceWorker } from "@/platform/serviceWorker";

import AppRoot from "./app/AppRoot";
import appConfig from "./app.json";

// The native host asks for the root by the registration name "Tavrelo"; Expo's own host
// (and the web build) start the component registered by registerRootComponent.
AppRegistry.registerComponent(appConfig.expo.name, () => AppRoot);
registerRootComponent(AppRoot);
// The web export opens offline after one visit; elsewhere this does nothing.
serviceWorker.register();
