/**
 * The one queue of the app's reminder changes. Every read-modify-write of "notify" and every
 * change of the scheduled notifications (adding, deleting, clearing, the reminders switch) runs
 * here, one after another in the order asked for, so none reads a list another is rewriting and
 * the last change asked for is the one that stays: what is stored is what is scheduled.
 */

let last: Promise<unknown> = Promise.resolve();

/** Runs `operation` once every change asked for before it has ended; gives its outcome. */
export function inReminderTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = last.then(operation);
  last = result.catch(() => undefined);
  return result;
}
