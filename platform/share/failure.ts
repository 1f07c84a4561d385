import { isRecord } from "@/lib/guards";

/** What the user was doing when sharing failed: handing the text to the sheet or copying it. */
export type ShareStep = "share" | "copy";

const WHAT_FAILED = "Не удалось поделиться";

/** The failure in the user's words, by the kind of error the browser or the system reports. */
function inRussian(step: ShareStep, name: string): string {
  if (name === "NotAllowedError" || name === "SecurityError") {
    return step === "copy"
      ? "браузер не разрешил скопировать текст"
      : "браузер не разрешил открыть окно «Поделиться»";
  }
  if (name === "DataError" || name === "TypeError") return "текст не удалось передать";
  if (name === "InvalidStateError") return "окно «Поделиться» уже открыто";
  return step === "copy" ? "текст не удалось скопировать" : "окно «Поделиться» не открылось";
}

/**
 * The message of a failed share: in Russian, with the cause that the browser or the system gave
 * (often in another language) after it, for whoever has to find out more.
 */
export function shareFailure(step: ShareStep, error: unknown): Error {
  const name = isRecord(error) && typeof error.name === "string" ? error.name : "";
  const cause =
    error instanceof Error || isRecord(error) ? String(error.message ?? "") : String(error);
  const message = `${WHAT_FAILED}: ${inRussian(step, name)}.`;
  return new Error(cause.trim() === "" ? message : `${message}\nПричина: ${cause.trim()}`);
}
