/**
 * The user's records that their readers take as stored text and read themselves: the consent
 * record, the exact-alarm notice and whether a cue switch was ever set (the records screens
 * subscribe to are in `userRecords.ts` and `reminders/storedList.ts`). Every
 * device store call of the app goes through storage/, content/ or a platform facility; these
 * are the calls of the rest.
 */
import { deviceStore } from "@/platform/deviceStore";

import { KEYS } from "./keys";
import type { ConsentRecord } from "./types";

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
