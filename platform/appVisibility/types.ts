/**
 * Calls the listener each time the app comes into the user's sight (true) or leaves it (false):
 * the app going to the background or coming back on a phone, the page hidden or shown in a
 * browser. Returns the unsubscriber.
 */
export type OnAppVisibility = (listener: (visible: boolean) => void) => () => void;
