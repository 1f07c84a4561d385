import { log } from "./log";

/** What a failure says in a diagnostic line: an error's message, anything else as it is. */
export function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * A rejection handler that logs the failed step and why; the failure goes no further.
 * (Written beside `log`, not in it, so a test that watches `log` sees these lines too.)
 */
export function logFailure(step: string): (error: unknown) => void {
  return (error) => log(step, errorText(error));
}
