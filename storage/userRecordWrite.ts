/**
 * A user record always wins over the fetched content: the server can send the content again,
 * the user's own records (finished days, durations, reminders, melody) exist only here.
 */
import { log } from "@/lib/log";
import { deviceStore } from "@/platform/deviceStore";

import { CONTENT_KEYS } from "./keys";

/** A write refused because the store has no room: the browser's quota, a full disk. */
export function isNoRoom(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === "QuotaExceededError" ||
    /quota|no space|disk is full|database or disk is full|SQLITE_FULL/i.test(error.message)
  );
}

/**
 * Writes a user record. When the store has no room for it, the content records are dropped and
 * the write is tried once more; only a second refusal reaches the caller.
 */
export async function setUserRecord(key: string, text: string): Promise<void> {
  try {
    await deviceStore.setItem(key, text);
  } catch (error) {
    if (!isNoRoom(error)) throw error;
    log(`no room for "${key}": the fetched content is dropped to keep it`);
    for (const contentKey of CONTENT_KEYS) {
      await deviceStore.removeItem(contentKey).catch((failure: unknown) => {
        log(`"${contentKey}" not removed:`, failure);
      });
    }
    await deviceStore.setItem(key, text);
  }
}
