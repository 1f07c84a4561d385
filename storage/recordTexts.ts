/**
 * The user's records that their readers take as stored text and read themselves: the reminders
 * list, the consent record, the exact-alarm notice and whether a cue switch was ever set (the
 * records screens subscribe to are in `userRecords.ts`). Every
 * device store call of the app goes through storage/, content/ or a platform facility; these
 * are the calls of the rest.
 */
import { deviceStore } from "@/platform/deviceStore";

import { KEYS } from "./keys";
import type { ConsentRecord, Reminder } from "./types";
import { setUserRecord } from "./userRecordWrite";

/** The reminders list "notify" as stored (null when the key has no value). */
export const readRemindersText = (): Promise<string | null> => deviceStore.getItem(KEYS.notify);

export const writeReminders = (list: readonly Reminder[]): Promise<void> =>
  setUserRecord(KEYS.notify, JSON.stringify(list));

/** Puts back a text read from "notify" earlier, as it was. */
export const restoreRemindersText = (text: string): Promise<void> =>
  setUserRecord(KEYS.notify, text);

export const removeReminders = (): Promise<void> => deviceStore.removeItem(KEYS.notify);

/** A switch of the runner's cues: "voiceCues" or "vibration". */
export type CueSwitchKey = typeof KEYS.voiceCues | typeof KEYS.vibration;

/** A cue switch the user has set: true for "on", false for "off", undefined when never set. */
export async function readCueSwitchSet(key: CueSwitchKey): Promise<boolean | undefined> {
  const text = await deviceStore.getItem(key);
  return text === "on" ? true : text === "off" ? false : undefined;
}

/** The consent record "value" as stored (null until the agreement is accepted). */
export const readConsentText = (): Promise<string | null> => deviceStore.getItem(KEYS.consent);

const CONSENT: ConsentRecord = { value: true };

export const writeConsent = (): Promise<void> =>
  deviceStore.setItem(KEYS.consent, JSON.stringify(CONSENT));

/** Whether the user was told once that exact alarms are refused ("exactAlarmNotice" is set). */
export const exactAlarmNoticeShown = async (): Promise<boolean> =>
  (await deviceStore.getItem(KEYS.exactAlarmNotice)) !== null;

export const markExactAlarmNoticeShown = (): Promise<void> =>
  deviceStore.setItem(KEYS.exactAlarmNotice, "shown");
