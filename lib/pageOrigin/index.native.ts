import type { PageOrigin } from "./types";

/** A phone build runs in no page. */
export const pageOrigin: PageOrigin = () => undefined;
