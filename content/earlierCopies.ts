/**
 * The last known copies as an earlier version kept them: one device record per fetch beside
 * "root", the steps of every training in one. They are read once, when "root" holds no copies,
 * and removed once it does. That version kept them all within the copies' budget: a record over
 * it could not have been written by it and is left unparsed (logged), then removed with the rest.
 */
import { isRecord } from "@/lib/guards";
import { log } from "@/lib/log";
import { CONTENT_BUDGET, storedSize } from "@/lib/storageBudget";
import type { DeviceStore } from "@/platform/deviceStore/types";
import { EARLIER_LAST_KNOWN_KEYS } from "@/storage/keys";

import { readEarlierRecord, type Copy, type CopyId } from "./lastKnown";

const EARLIER_KEYS = Object.values(EARLIER_LAST_KNOWN_KEYS);

/**
 * A copy whose reply a restored slice holds as well (the same JSON) takes the slice's value, so
 * that the reply is kept once in memory and stored once.
 */
function shareWith(copy: Copy, slices: readonly unknown[]): Copy {
  const text = JSON.stringify(copy.body);
  for (const slice of slices) {
    if (!isRecord(slice)) continue;
    for (const value of Object.values(slice)) {
      if (value !== null && typeof value === "object" && JSON.stringify(value) === text) {
        return { body: value, savedAt: copy.savedAt };
      }
    }
  }
  return copy;
}

export async function readEarlierCopies(
  store: DeviceStore,
  state: unknown,
): Promise<{ copies: Map<CopyId, Copy>; found: boolean }> {
  const copies = new Map<CopyId, Copy>();
  const slices = isRecord(state) ? Object.values(state) : [];
  let found = false;
  // All at once: none depends on another.
  const texts = await Promise.all(
    EARLIER_KEYS.map((key) =>
      store.getItem(key).catch((failure: unknown) => {
        log(`last known content: could not read "${key}":`, failure);
        return null;
      }),
    ),
  );
  for (const [index, key] of EARLIER_KEYS.entries()) {
    const text = texts[index] ?? null;
    if (text === null) continue;
    found = true;
    if (storedSize(key, text) > CONTENT_BUDGET.lastKnown) {
      log(
        `last known content: "${key}" takes ${storedSize(key, text)} characters, over the ` +
          `${CONTENT_BUDGET.lastKnown} it may take; ignored`,
      );
      continue;
    }
    const { copies: read, damaged } = readEarlierRecord(key, text);
    if (damaged) log(`last known content: damaged record "${key}" ignored`);
    for (const [id, copy] of read) copies.set(id, shareWith(copy, slices));
  }
  return { copies, found };
}

export async function removeEarlierCopies(store: DeviceStore): Promise<void> {
  for (const key of EARLIER_KEYS) await store.removeItem(key);
}
