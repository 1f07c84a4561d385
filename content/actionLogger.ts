import type { Middleware } from "redux";
import { createLogger } from "redux-logger";

import { log } from "@/lib/log";

/** redux-logger's console, every line through the app's log. */
const throughLog = {
  log: (...parts: unknown[]) => log(...parts),
  info: (...parts: unknown[]) => log(...parts),
  warn: (...parts: unknown[]) => log(...parts),
  error: (...parts: unknown[]) => log(...parts),
  group: (...parts: unknown[]) => log(...parts),
  groupCollapsed: (...parts: unknown[]) => log(...parts),
  groupEnd: () => undefined,
} as unknown as Console;

/** One line an action: "action FETCH_SUCCESS". */
const typeOnly: Middleware = () => (next) => (action) => {
  const { type } = action as { type?: unknown };
  log("action", String(type));
  return next(action);
};

/**
 * The pipeline's last stage: hands each action on, then writes it to the diagnostic log. In
 * development with the whole state before and after it; in a release build only its type, so
 * that a fetch's reply is not copied into the log of every user.
 */
export function actionLogger(development: boolean): Middleware {
  return development
    ? createLogger({ collapsed: true, logger: throughLog, colors: false })
    : typeOnly;
}
