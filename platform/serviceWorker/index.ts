import { log } from "@/lib/log";

import { KEEP_LATER_MESSAGE, type ServiceWorkerFacility } from "./types";

/** Written next to the page by the web export. */
export const SERVICE_WORKER_URL = "/sw.js";

/**
 * How long after the load the worker is asked for the later files: the first visit fetches the
 * shell alone, and the melodies and the completion picture only once the user has stayed.
 */
export const KEEP_LATER_AFTER_MS = 60_000;
/** The longest wait for an idle moment after that. */
const IDLE_WAIT_MS = 10_000;

type Workers = {
  register(url: string): Promise<unknown>;
  ready?: Promise<{ active: { postMessage(message: unknown): void } | null }>;
};

type Page = {
  navigator?: { serviceWorker?: Workers };
  document?: { readyState?: string };
  addEventListener?: (type: "load", listener: () => void, options: { once: true }) => void;
  setTimeout?: (run: () => void, ms: number) => unknown;
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
};

/** Asks the active worker to keep the later files (once it is active). */
export function keepLaterIn(page: Page): void {
  page.navigator?.serviceWorker?.ready
    ?.then((registration) => registration.active?.postMessage({ type: KEEP_LATER_MESSAGE }))
    .catch((failure: unknown) => log("later files not kept:", failure));
}

/**
 * Registers the export's worker in production builds only: the development server has no
 * worker file, and a cache in front of it would serve stale bundles.
 */
export function registerIn(page: Page, production: boolean): void {
  const workers = page.navigator?.serviceWorker;
  if (!production || workers === undefined) return;
  const register = () => {
    workers.register(SERVICE_WORKER_URL).catch((failure: unknown) => {
      log("service worker not registered:", failure);
    });
    page.setTimeout?.(() => {
      const keep = () => keepLaterIn(page);
      if (page.requestIdleCallback) page.requestIdleCallback(keep, { timeout: IDLE_WAIT_MS });
      else keep();
    }, KEEP_LATER_AFTER_MS);
  };
  // After the load, so the worker's precaching does not compete with the app's own start.
  if (page.document?.readyState === "complete") register();
  else page.addEventListener?.("load", register, { once: true });
}

const production = process.env.NODE_ENV === "production";

export const serviceWorker: ServiceWorkerFacility = {
  register: () => registerIn(globalThis as Page, production),
  keepLater: () => {
    if (production) keepLaterIn(globalThis as Page);
  },
};
