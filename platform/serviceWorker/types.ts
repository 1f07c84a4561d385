/** The offline worker of the web build: precaches the app so it opens without a network. */
export type ServiceWorkerFacility = {
  /**
   * Registers the worker once the page has loaded, and a minute later, once the browser is idle,
   * asks it to keep what only a running set needs; does nothing where there is no worker.
   */
  register(): void;
  /** Asks the worker to keep, now, what only a running set needs (melodies, completion picture). */
  keepLater(): void;
};

/** The message that asks the worker to keep the later files (the export writes its handler). */
export const KEEP_LATER_MESSAGE = "keep-later";
