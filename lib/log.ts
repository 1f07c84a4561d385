/**
 * Diagnostic lines of the app: free text on the console, no levels.
 * Every module writes through `log` so tests can watch one place.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
