/**
 * The host name of the machine that serves the development bundle (the Metro host), when the
 * app runs from a development server on a phone; undefined otherwise.
 */
export type DevServerHost = () => string | undefined;
