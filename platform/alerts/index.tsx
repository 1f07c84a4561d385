/**
 * Alerts in the browser. React Native for the web has no system alert, so the app draws its own
 * dialog: one alert at a time, the others wait their turn.
 */
import { useSyncExternalStore } from "react";

import { enqueueAlert, frontAlert, pressAlertButton, subscribeAlerts } from "./alertQueue";
import type { Alerts } from "./types";
import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from "./webDialog";

// An alert closes only through its buttons, as the phones' alerts do.
const ignoreEscape = () => undefined;

function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, frontAlert, frontAlert);
  if (alert === null) return null;
  return (
    <DialogFrame key={alert.key} role="alert" onRequestClose={ignoreEscape}>
      <DialogTitle>{alert.title}</DialogTitle>
      {alert.message ? <DialogMessage>{alert.message}</DialogMessage> : null}
      <DialogButtons count={alert.buttons.length}>
        {alert.buttons.map((button, index) => (
          <DialogButton
            key={`${index}:${button.text}`}
            text={button.text}
            kind={button.style}
            onPress={() => pressAlertButton(alert.key, button)}
          />
        ))}
      </DialogButtons>
    </DialogFrame>
  );
}

export const alerts: Alerts = {
  alert: enqueueAlert,
  AlertHost,
};
