/** The origin that served the page the app runs in ("http://localhost:8080"); undefined elsewhere. */
export type PageOrigin = () => string | undefined;
