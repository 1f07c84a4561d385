import type { ServiceWorkerFacility } from "./types";

// The phones ship the app itself: nothing to register.
export const serviceWorker = {
  register: () => undefined,
} satisfies ServiceWorkerFacility;
