/**
 * Reminder notifications in the browser. A browser cannot schedule notifications, so the list
 * is kept in the device store and the open page shows each one (as a browser notification, when
 * the user allowed them) at the moment it falls due.
 */
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";
import { recordLock } from "@/platform/recordLock";
import { storeChanges } from "@/platform/storeChanges";

import { notificationIdentifier, runTag } from "./notificationRecords";
import type {
  NotificationHandlers,
  NotificationService,
  SetFinishedNotice,
  WeeklyNotification,
} from "./types";
import {
  entrySchedule,
  parseStoredList,
  scheduledView,
  storedEntry,
  WEB_SCHEDULED_KEY,
  type StoredNotification,
} from "./webScheduledList";
import { lastFiringAtOrBefore, nextFiringAfter, triggerWeekday } from "./weeklyFiring";

/** The locks of the firings shown: one per notification and firing, across the app's tabs. */
const SHOWN_LOCK_PREFIX = "velmira:shown:";
/** How often the page looks for due notifications (timers of hidden tabs can run late). */
const CHECK_EVERY_MS = 30 * 1000;
/** A firing this close gets a timer of its own, so it shows on time. */
const EXACT_WITHIN_MS = 24 * 60 * 60 * 1000;

const tag = runTag();
let counter = 0;
let configured = false;
let handlers: NotificationHandlers | null = null;

/** The list being watched: the one last read from or written to the device store. */
let watched: StoredNotification[] = [];
/** Per notification, the latest firing (ms) already shown or passed over. */
const handledUpTo = new Map<string, number>();
let checkTimer: ReturnType<typeof setInterval> | null = null;
let exactTimer: ReturnType<typeof setTimeout> | null = null;

// Changes of the stored list run one after another, also across the app's tabs, so none reads a
// list another is rewriting.
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  return recordLock.withLock(WEB_SCHEDULED_KEY, operation);
}

/** Another tab changed the list: this one watches what is stored now. */
function rereadList(): void {
  inTurn(async () => watch(await readList())).catch((error: unknown) =>
    log("scheduled notifications not read:", error),
  );
}

async function readList(): Promise<StoredNotification[]> {
  return parseStoredList(await deviceStore.getItem(WEB_SCHEDULED_KEY));
}

async function writeList(list: StoredNotification[]): Promise<void> {
  await deviceStore.setItem(WEB_SCHEDULED_KEY, JSON.stringify(list));
  watch(list);
}

/** Watches the list from now on: firings already past are not shown late. */
function watch(list: StoredNotification[]): void {
  const now = new Date();
  watched = list;
  const identifiers = new Set(list.map(({ identifier }) => identifier));
  for (const identifier of handledUpTo.keys()) {
    if (!identifiers.has(identifier)) handledUpTo.delete(identifier);
  }
  for (const [identifier, release] of heldFirings) {
    if (identifiers.has(identifier)) continue;
    release();
    heldFirings.delete(identifier);
  }
  for (const entry of list) {
    if (handledUpTo.has(entry.identifier)) continue;
    const past = lastFiringAtOrBefore(entrySchedule(entry), now);
    handledUpTo.set(entry.identifier, past === null ? -Infinity : past.getTime());
  }
  planChecks(now);
}

function planChecks(now: Date): void {
  if (exactTimer !== null) clearTimeout(exactTimer);
  exactTimer = null;
  if (watched.length === 0) {
    if (checkTimer !== null) clearInterval(checkTimer);
    checkTimer = null;
    return;
  }
  if (checkTimer === null) checkTimer = setInterval(checkDue, CHECK_EVERY_MS);
  const soonest = Math.min(
    ...watched.map((entry) => nextFiringAfter(entrySchedule(entry), now).getTime()),
  );
  const wait = soonest - now.getTime();
  if (wait <= EXACT_WITHIN_MS) exactTimer = setTimeout(checkDue, wait);
}

function checkDue(): void {
  const now = new Date();
  const due = new Map<string, number>();
  for (const entry of watched) {
    const firing = lastFiringAtOrBefore(entrySchedule(entry), now);
    if (firing === null || firing.getTime() <= (handledUpTo.get(entry.identifier) ?? -Infinity)) {
      continue;
    }
    handledUpTo.set(entry.identifier, firing.getTime());
    due.set(entry.identifier, firing.getTime());
  }
  planChecks(now);
  for (const [identifier, firing] of due) {
    const entry = watched.find((candidate) => candidate.identifier === identifier);
    claimFiring(identifier, firing)
      .then((mine) => {
        if (mine && entry) deliver(entry, new Date(firing));
      })
      .catch((error: unknown) => log("due notification not shown:", error));
  }
}

/** Per notification, the lock this tab holds on the firing it showed last, to let it go. */
const heldFirings = new Map<string, () => void>();

/**
 * Every open tab finds the same firing due; the one that takes its lock shows it. The lock is
 * held until the notification's next firing comes, the notification is no longer listed, or
 * the tab closes, so a tab that checks later finds it taken. (The lock manager
 * decides at once across the tabs; the stored list, each tab's copy of localStorage, can lag
 * behind another tab's write.) Without Web Locks each tab shows it.
 */
function claimFiring(identifier: string, firing: number): Promise<boolean> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  // Every tab has long handled the earlier firing: its lock goes, whichever tab shows this one.
  heldFirings.get(identifier)?.();
  heldFirings.delete(identifier);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(`${SHOWN_LOCK_PREFIX}${identifier}@${firing}`, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => heldFirings.set(identifier, release));
      })
      .catch(reject);
  });
}

function deliver(entry: StoredNotification, firing: Date): void {
  const record = { ...entry, firing: firing.toISOString() };
  handlers?.onNotification(record);
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  try {
    const shown = new Notification(entry.title, { body: entry.body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      handlers?.onNotification(record);
    };
  } catch (error) {
    // Some mobile browsers only show notifications through a service worker.
    log("notification not shown:", error);
  }
}

function askPermission(): void {
  if (typeof Notification === "undefined" || Notification.permission !== "default") return;
  try {
    // Never awaited: a browser that does not ask the user may leave the answer pending forever.
    void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  } catch {
    // A browser that only asks after a tap refuses here; notifications stay off.
  }
}

/**
 * One read and one write of the list for all of a reminder's notifications: they are kept
 * together or, when the write fails, not at all.
 */
function scheduleAll(given: readonly WeeklyNotification[]): Promise<void> {
  return inTurn(async () => {
    const list = await readList();
    const taken = new Set(list.map(({ identifier }) => identifier));
    const added = given.map((notification) => {
      const weekday = triggerWeekday(notification.firstFiring);
      let identifier: string;
      do {
        counter += 1;
        identifier = notificationIdentifier(notification.reminderId, weekday, `${tag}${counter}`);
      } while (taken.has(identifier));
      taken.add(identifier);
      return storedEntry(notification, identifier);
    });
    await writeList([...list, ...added]);
  });
}

export const notifications: NotificationService = {
  // The list is the app's own, in the device store: no limit but the store's room.
  pendingLimit: null,

  configure(given) {
    if (configured) return;
    configured = true;
    handlers = given;
    askPermission();
    rereadList();
    storeChanges.onChangedElsewhere([WEB_SCHEDULED_KEY], rereadList);
  },

  scheduleWeekly(notification) {
    return scheduleAll([notification]);
  },

  scheduleWeeklyAll: scheduleAll,

  cancelByReminderId(reminderId) {
    return inTurn(async () => {
      const list = await readList();
      await writeList(list.filter((entry) => String(entry.reminderId) !== reminderId));
    });
  },

  // An empty list is written; a store that refuses even that gives the key up instead.
  cancelAll: () =>
    inTurn(async () => {
      try {
        await writeList([]);
      } catch (error) {
        log("scheduled notifications not written, removing them:", error);
        await deviceStore.removeItem(WEB_SCHEDULED_KEY);
        watch([]);
      }
    }),

  listScheduled() {
    return inTurn(async () => {
      const now = new Date();
      return (await readList()).map((entry) => scheduledView(entry, now));
    });
  },

  // A hidden page's timers may not run at all, so the browser gives no notice of a set's end;
  // the runner shows its finish when the page is back.
  scheduleSetFinished: (_notice: SetFinishedNotice) => Promise.resolve(),
  cancelSetFinished: () => Promise.resolve(),
  onChangedElsewhere: (listener) => storeChanges.onChangedElsewhere([WEB_SCHEDULED_KEY], listener),
};
