/**
 * The reminders list "notify" as one record: the list screen subscribes to it, and every change
 * of the reminders (in their queue) reads and writes it here, so the screen redraws after an
 * add, a delete, a restore or another tab's change without reading the list again itself.
 */
import { log } from "@/lib/log";
import { isAbsent } from "@/storage/deviceRecords";
import { KEYS } from "@/storage/keys";
import { userRecord, type UserRecord } from "@/storage/recordStore";
import type { Reminder } from "@/storage/types";

import { readReminderList } from "./list";

export type StoredReminders = {
  /** The stored text, null when the key has no value. */
  text: string | null;
  /**
   * The listed reminders; undefined when the record holds no list (no value, an absent value, a
   * text that is not JSON, JSON that is no list). A damaged record never keeps the user from
   * adding reminders: adding starts a new list over it.
   */
  list: Reminder[] | undefined;
  /** The listed reminders that read with a repaired id (see `repairedIds`). */
  repaired: Reminder[];
  /** No value, or one of the absent values (null, false, 0, ""): the list is seeded as "[]". */
  absent: boolean;
};

function remindersFromText(text: string | null): StoredReminders {
  let parsed: unknown = null;
  let damaged = false;
  if (text !== null) {
    try {
      parsed = JSON.parse(text) as unknown;
    } catch (failure) {
      log("notify is not JSON:", failure);
      damaged = true;
    }
  }
  const read = readReminderList(parsed);
  return {
    text,
    list: read?.list,
    repaired: read?.repaired ?? [],
    absent: !damaged && isAbsent(parsed),
  };
}

export const REMINDERS_RECORD: UserRecord<StoredReminders, readonly Reminder[]> = userRecord(
  KEYS.notify,
  { fromText: remindersFromText, toText: (list) => JSON.stringify(list) },
);
