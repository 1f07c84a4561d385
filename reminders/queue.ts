/**
 * The one queue of the app's reminder changes. Every read-modify-write of "notify" and every
 * change of the scheduled notifications (adding, deleting, clearing, the reminders switch) runs
 * here, one after another in the order asked for (in the web app across all its tabs), so none
 * reads a list another is rewriting and the last change asked for is the one that stays: what is
 * stored is what is scheduled.
 */
import { recordLock } from "@/platform/recordLock";
import { KEYS } from "@/storage/keys";

/** Runs `operation` once every change asked for before it has ended; gives its outcome. */
export function inReminderTurn<T>(operation: () => Promise<T>): Promise<T> {
  return recordLock.withLock(KEYS.notify, operation);
}
