import { log } from "@/lib/log";
import type { AlertButton } from "@/platform/alerts/types";
import { claimRunningSet, kindOfList, type RunningSet } from "@/storage/runningSet";

export const RESUME_TITLE = "Незавершённое упражнение";
export const RESUME_BUTTON = "Продолжить";
export const DROP_BUTTON = "Не продолжать";

/** The offer's message, naming the exercise by its caption. */
export function resumeMessage(set: RunningSet): string {
  const caption = kindOfList(set.list)?.caption ?? "";
  return `Вы не завершили упражнение «${caption}». Продолжить с того места, где оно было бы сейчас?`;
}

export type RunningSetOfferDeps = {
  claim?: (now: number) => Promise<RunningSet | null>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  /** Opens the runner on the kept set. */
  open: (set: RunningSet) => void;
};

/**
 * At the start: a set that was running when the app last went (a reload, a crash, the phone
 * ending it) is offered again. The record is taken at once, so another tab does not offer it
 * too; continuing opens the runner on it, declining leaves it gone.
 */
export async function offerRunningSet(deps: RunningSetOfferDeps): Promise<void> {
  const set = await (deps.claim ?? claimRunningSet)(Date.now());
  if (!set) return;
  deps.alert(RESUME_TITLE, resumeMessage(set), [
    { text: DROP_BUTTON, style: "cancel", onPress: () => log("running set not taken up") },
    { text: RESUME_BUTTON, onPress: () => deps.open(set) },
  ]);
}
