import { Alert } from "react-native";

import { buttonsOrOk } from "./defaultButton";
import type { Alerts } from "./types";

export const alerts: Alerts = {
  // Not cancelable: a tap outside or the back key leaves the alert open. Without buttons the
  // system would add its own Latin "OK".
  alert: (title, message, buttons) =>
    Alert.alert(title, message, buttonsOrOk(buttons), { cancelable: false }),
  // The phones draw their alerts themselves.
  AlertHost: () => null,
};
