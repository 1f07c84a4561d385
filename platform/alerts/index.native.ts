import { Alert } from "react-native";

import type { Alerts } from "./types";

export const alerts = {
  // Not cancelable: a tap outside or the back key leaves the alert open.
  alert: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
  // The phones draw their alerts themselves.
  AlertHost: () => null,
} satisfies Alerts;
