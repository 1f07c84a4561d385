/**
 * The web app may be open in several tabs, each with its own memory and one device store
 * (localStorage) between them: the lock is the browser's (Web Locks), held across the tabs of
 * the app's origin. A page without Web Locks (an address that is not a secure context) falls
 * back to a queue of its own tab.
 */
import { createLocalQueue } from "./localQueue";
import type { RecordLock } from "./types";

const PREFIX = "velmira:";
const withLocalLock = createLocalQueue();

function browserLocks(): LockManager | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.locks;
}

export const recordLock = {
  withLock<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const locks = browserLocks();
    if (!locks) return withLocalLock(name, operation);
    return locks.request(PREFIX + name, () => operation());
  },
} satisfies RecordLock;
