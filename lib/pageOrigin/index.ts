import type { PageOrigin } from "./types";

/** The browser build runs in a page; an opaque origin (a file, a sandbox) counts as none. */
export const pageOrigin: PageOrigin = () => {
  const origin = globalThis.location?.origin;
  return origin === undefined || origin === "null" ? undefined : origin;
};
