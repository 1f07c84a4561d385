import { log } from "@/lib/log";
import type { AlertButton } from "@/platform/alerts/types";
import { liveSet } from "@/platform/liveSet";
import { claimRunningSet, kindOfList, type RunningSet } from "@/storage/runningSet";

export const RESUME_TITLE = "Незавершённое упражнение";
export const RESUME_BUTTON = "Продолжить";
export const DROP_BUTTON = "Не продолжать";
export const HELD_ELSEWHERE_LINE = "running set: runs in another tab, not offered";

/** The offer's message, naming the exercise by its caption. */
export function resumeMessage(set: RunningSet): string {
  const caption = kindOfList(set.list)?.caption ?? "";
  return `Вы не завершили упражнение «${caption}». Продолжить с того места, где оно было бы сейчас?`;
}

export type RunningSetOfferDeps = {
  claim?: (now: number) => Promise<RunningSet | null>;
  /** Whether a set is running in another tab now: its record is that tab's, not to be offered. */
  heldElsewhere?: () => Promise<boolean>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  /** Opens the runner on the kept set. */
  open: (set: RunningSet) => void;
};

/**
 * At the start: a set that was running when the app last went (a reload, a crash, the phone
 * ending it) is offered again. The record is taken at once, so another tab does not offer it
 * too; continuing opens the runner on it, declining leaves it gone. A set still running in
 * another tab is that tab's: nothing is offered or taken.
 */
export async function offerRunningSet(deps: RunningSetOfferDeps): Promise<void> {
  if (await (deps.heldElsewhere ?? liveSet.heldElsewhere)()) {
    log(HELD_ELSEWHERE_LINE);
    return;
  }
  const set = await (deps.claim ?? claimRunningSet)(Date.now());
  if (!set) return;
  deps.alert(RESUME_TITLE, resumeMessage(set), [
    { text: DROP_BUTTON, style: "cancel", onPress: () => log("running set not taken up") },
    { text: RESUME_BUTTON, onPress: () => deps.open(set) },
  ]);
}
