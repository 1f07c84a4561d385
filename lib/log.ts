/**
 * Diagnostic lines of the app: free text on the console, no levels.
 * Every module writes through `log` so tests can watch one place.
 *
 * The lines of a task go out together, in order, right after it: while a debugger is attached
 * the console describes every argument for it (the action logger hands it whole states), and
 * the task that draws a screen should not wait for that.
 */
const waiting: unknown[][] = [];
let scheduled = false;

/** Writes out the lines still waiting (a line written meanwhile waits for the next round). */
export function writeOutLog(): void {
  scheduled = false;
  for (const parts of waiting.splice(0)) console.log(...parts);
}

export function log(...parts: unknown[]): void {
  waiting.push(parts);
  if (scheduled) return;
  scheduled = true;
  setTimeout(writeOutLog, 0);
}
