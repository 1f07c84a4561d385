/**
 * The web app may be open in several tabs, each with its own memory and one device store
 * (localStorage) between them: the lock is the browser's (Web Locks), held across the tabs of
 * the app's origin. A page without Web Locks (an address that is not a secure context) falls
 * back to a queue of its own tab.
 *
 * Each tab reads its own copy of localStorage, which shows another tab's write a little later
 * than the lock manager may hand the lock on (see writtenMarks): a turn first waits until this
 * tab's copy shows what the last turn left in the record, so that it never changes an old text.
 * A lock's name is the record's key in the device store.
 */
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { storeChanges } from "@/platform/storeChanges";

import { createLocalQueue } from "./localQueue";
import type { RecordLock } from "./types";
import { fingerprint, latestMark, markName, type WrittenMark } from "./writtenMarks";

const PREFIX = "velmira:";
/**
 * How long a turn waits for this tab's copy to show the last change (it takes milliseconds);
 * then it goes on with what the copy holds, as a write made outside the turns never shows.
 */
export const CATCH_UP_MS = 3000;

const withLocalLock = createLocalQueue();

/** The mark this tab holds for each record it changed last, and how to let it go. */
const ownMarks = new Map<string, { name: string; release: () => void }>();

function browserLocks(): LockManager | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.locks;
}

const readCopy = (record: string): Promise<string | null> =>
  deviceStore.getItem(record).catch(() => null);

/** This tab's copy of the record once it shows what `mark` says the record holds. */
function caughtUp(record: string, mark: WrittenMark | null): Promise<string | null> {
  // This tab made the last change itself, so its copy holds it.
  if (mark === null || ownMarks.get(record)?.name === mark.name) return readCopy(record);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (text: string | null) => {
      if (settled) return;
      settled = true;
      stop();
      clearTimeout(timer);
      resolve(text);
    };
    const check = () => {
      void readCopy(record).then((text) => {
        if (fingerprint(text) === mark.fingerprint) finish(text);
      });
    };
    const stop = storeChanges.onChangedElsewhere([record], check);
    const timer = setTimeout(() => {
      log(`${record}: the last change is not in this tab's copy yet, going on without it`);
      void readCopy(record).then(finish);
    }, CATCH_UP_MS);
    check();
  });
}

/**
 * After a turn that changed the record: this tab holds the mark of the text it left, until it
 * changes the record again, hears that another tab did (whose turn holds the newer mark by then),
 * or closes. So the newest mark held is always that of the last change.
 */
async function markChange(
  locks: LockManager,
  record: string,
  before: string | null,
  latest: WrittenMark | null,
): Promise<void> {
  const after = await readCopy(record);
  if (after === before) return;
  const name = markName(record, (latest?.count ?? 0) + 1, fingerprint(after));
  await new Promise<void>((granted, failed) => {
    locks
      .request(name, { mode: "shared" }, () => {
        return new Promise<void>((release) => {
          const letGo = () => {
            stop();
            if (ownMarks.get(record)?.name === name) ownMarks.delete(record);
            release();
          };
          const stop = storeChanges.onChangedElsewhere([record], letGo);
          const previous = ownMarks.get(record);
          ownMarks.set(record, { name, release: letGo });
          previous?.release();
          granted();
        });
      })
      .catch(failed);
  });
}

async function inTurn<T>(
  locks: LockManager,
  record: string,
  operation: () => Promise<T>,
): Promise<T> {
  const held = await locks.query().then(
    (snapshot) => (snapshot.held ?? []).map(({ name }) => name ?? ""),
    () => [],
  );
  const latest = latestMark(record, held);
  const before = await caughtUp(record, latest);
  try {
    return await operation();
  } finally {
    await markChange(locks, record, before, latest).catch((error: unknown) => {
      log(`${record}: the change's mark not taken:`, error);
    });
  }
}

export const recordLock: RecordLock = {
  withLock<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const locks = browserLocks();
    if (!locks) return withLocalLock(name, operation);
    return locks.request(PREFIX + name, () => inTurn(locks, name, operation));
  },
};
