/** The key of the minimal app's stored record; a returning user has {"seen": true} under it. */
export const STATE_KEY = "minimal-app-state";
