/**
 * Calls the listener whenever the app leaves the user's sight for what may be the last time
 * (the page is hidden or unloaded, the app goes to the background). Returns the unsubscriber.
 */
export type OnAppHidden = (listener: () => void) => () => void;
