import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import type { AlertButton } from "@/platform/alerts/types";
import {
  claimRunningSet,
  HELD_ELSEWHERE,
  kindOfList,
  removeRunningSet,
  type ClaimedSet,
  type RunningSet,
} from "@/storage/runningSet";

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
  claim?: (now: number) => Promise<ClaimedSet | typeof HELD_ELSEWHERE | null>;
  /** Declined: the kept set goes. */
  drop?: (set: RunningSet) => Promise<void>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  /** Opens the runner on the kept set. */
  open: (set: RunningSet) => void;
};

/**
 * At the start: a set that was running when the app last went (a reload, a crash, the phone
 * ending it) is offered again, marked live in this tab while the offer shows, so that another
 * tab does not offer it too. Continuing opens the runner on it; declining removes it; closing
 * the app meanwhile leaves it for the next start. A set still running in another tab is that
 * tab's: nothing is offered or taken.
 */
export async function offerRunningSet(deps: RunningSetOfferDeps): Promise<void> {
  const claimed = await (deps.claim ?? claimRunningSet)(Date.now());
  if (claimed === HELD_ELSEWHERE) {
    log(HELD_ELSEWHERE_LINE);
    return;
  }
  if (!claimed) return;
  const { set, release } = claimed;
  const drop = deps.drop ?? ((kept: RunningSet) => removeRunningSet(kept.startedAt));
  deps.alert(RESUME_TITLE, resumeMessage(set), [
    {
      text: DROP_BUTTON,
      style: "cancel",
      onPress: () => {
        log("running set not taken up");
        drop(set).catch(logFailure("running set not removed:")).finally(release);
      },
    },
    {
      text: RESUME_BUTTON,
      onPress: () => {
        deps.open(set);
        release();
      },
    },
  ]);
}
