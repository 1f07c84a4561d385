import { log } from "@/lib/log";

import type { ServiceWorkerFacility } from "./types";

/** Written next to the page by the web export. */
export const SERVICE_WORKER_URL = "/sw.js";

type Page = {
  navigator?: { serviceWorker?: { register(url: string): Promise<unknown> } };
  document?: { readyState?: string };
  addEventListener?: (type: "load", listener: () => void, options: { once: true }) => void;
};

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
  };
  // After the load, so the worker's precaching does not compete with the app's own start.
  if (page.document?.readyState === "complete") register();
  else page.addEventListener?.("load", register, { once: true });
}

export const serviceWorker = {
  register: () => registerIn(globalThis as Page, process.env.NODE_ENV === "production"),
} satisfies ServiceWorkerFacility;
