import type { ServiceWorkerFacility } from "./types";

// The phones ship the app itself: nothing to register, nothing to keep.
export const serviceWorker: ServiceWorkerFacility = {
  register: () => undefined,
  keepLater: () => undefined,
};
