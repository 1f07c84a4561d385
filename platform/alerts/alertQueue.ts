/** The alerts waiting to be shown in the browser, front first; shown one at a time. */
import { buttonsOrOk } from "./defaultButton";
import type { AlertButton } from "./types";

export type QueuedAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

let queue: readonly QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown: QueuedAlert = {
    key: nextKey++,
    title,
    ...(message === undefined ? {} : { message }),
    buttons: buttonsOrOk(buttons),
  };
  changed([...queue, shown]);
}

/** Closes the alert, then runs the button's handler (which may open the next alert). */
export function pressAlertButton(key: number, button: AlertButton): void {
  if (!queue.some((alert) => alert.key === key)) return;
  changed(queue.filter((alert) => alert.key !== key));
  button.onPress?.();
}

export function frontAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting alert without running a handler (a fresh start for each test). */
export function clearAlertsForTests(): void {
  changed([]);
}
