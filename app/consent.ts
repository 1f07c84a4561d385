import { isRecord } from "@/lib/guards";
import { readConsentText, writeConsent } from "@/storage/recordTexts";

// What the last read or write of the consent record showed.
let acceptedSoFar = false;

/** Whether the user agreement is known to be accepted in this run. */
export function hasAcceptedConsent(): boolean {
  return acceptedSoFar;
}

export type ConsentRead = { value: unknown; accepted: boolean };

/**
 * Reads the consent record. Gives the parsed value (for the log) and whether it holds consent.
 * An unreadable store or a text that is not JSON counts as no consent, so the splash never
 * stays for good.
 */
export async function readConsent(): Promise<ConsentRead> {
  try {
    const text = await readConsentText();
    const value: unknown = text === null ? null : JSON.parse(text);
    const accepted = isRecord(value) && value.value === true;
    acceptedSoFar = accepted;
    return { value, accepted };
  } catch (failure) {
    return { value: failure, accepted: false };
  }
}

/** The read begun as the app loads (or when the navigation starts), until the splash takes it. */
let startRead: Promise<ConsentRead> | null = null;

/** Whether the start's read has answered (the navigation then starts without waiting). */
let startAnswered = false;

/** Reads the consent record as the app starts; the splash then takes this read over. */
export function readConsentAtStart(): Promise<ConsentRead> {
  startAnswered = false;
  const read = readConsent().then((answer) => {
    if (startRead === read) startAnswered = true;
    return answer;
  });
  startRead = read;
  return read;
}

/** The start's read when one is under way or answered, else a new one. */
export function consentAtStart(): Promise<ConsentRead> {
  return startRead ?? readConsentAtStart();
}

/** Whether the start's read has answered and is still there for the splash to take. */
export function consentAtStartAnswered(): boolean {
  return startRead !== null && startAnswered;
}

/** The consent record for the splash: the start's read, once, else a read of its own. */
export function consentForSplash(): Promise<ConsentRead> {
  const read = startRead ?? readConsent();
  startRead = null;
  return read;
}

export async function storeConsent(): Promise<void> {
  acceptedSoFar = true;
  await writeConsent();
}
