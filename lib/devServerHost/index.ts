import type { DevServerHost } from "./types";

/** The browser build talks to the origins of its settings; it has no development host of its own. */
export const devServerHost: DevServerHost = () => undefined;
