/** The offline worker of the web build: precaches the app so it opens without a network. */
export type ServiceWorkerFacility = {
  /** Registers the worker once the page has loaded; does nothing where there is none. */
  register(): void;
};
