/**
 * What to do when code the app fetches apart cannot be loaded: in the browser the page may
 * still be an older build whose files a new export has replaced, and loading the page again
 * brings the current one.
 */
export type CodeReloadFacility = {
  /**
   * Loads the page again to its current version, once: true when it does (the app goes away),
   * false when that is no help (offline, tried already, or no page to load, as on a phone).
   */
  reloadOnce(): boolean;
  /** Code was loaded: a later failure may reload once again. */
  loaded(): void;
};
