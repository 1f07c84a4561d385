import type { ComponentType } from "react";

export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type Alerts = {
  /**
   * A system alert: title, optional message and buttons in the given order (one "ОК" when none).
   * Never dismissed by a tap outside it; each button closes it and then runs its onPress.
   */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Drawn once at the root; the web draws its alert dialogs here, the phones draw nothing. */
  AlertHost: ComponentType;
};
