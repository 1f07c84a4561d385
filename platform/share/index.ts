/*
 * Hands a text to the browser's share sheet, or to the clipboard where `navigator` has no `share`
 * function. The choice is made at each call. A dismissed sheet resolves like a finished share,
 * other rejections are reworded by `shareFailure`, and a browser with neither way rejects with the
 * fixed unsupported message.
 */
import { isRecord } from "@/lib/guards";
import { alerts } from "@/platform/alerts";

import { shareFailure } from "./failure";
import type { Share } from "./types";

export const SHARE_UNSUPPORTED_MESSAGE =
  "Не удалось поделиться: браузер не поддерживает эту функцию";
export const COPIED_MESSAGE = "Текст скопирован";

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isDismissal(error: unknown): boolean {
  return isRecord(error) && error.name === "AbortError";
}

/** Without a share sheet (most desktop browsers) the text goes to the clipboard instead. */
async function copyInstead(browser: ShareNavigator | undefined, message: string): Promise<void> {
  const writeText = browser?.clipboard?.writeText;
  if (typeof writeText !== "function") throw new Error(SHARE_UNSUPPORTED_MESSAGE);
  try {
    // The function was taken off its object above, so the clipboard is given back as `this`; a
    // detached `writeText` would reject with a TypeError.
    await writeText.call(browser?.clipboard, message);
  } catch (error) {
    throw shareFailure("copy", error);
  }
  alerts.alert(COPIED_MESSAGE);
}

export const share: Share = {
  async shareText(message) {
    const browser: ShareNavigator | undefined =
      typeof navigator === "undefined" ? undefined : navigator;
    if (typeof browser?.share !== "function") return copyInstead(browser, message);
    try {
      await browser.share({ text: message });
    } catch (error) {
      // The user closed the share sheet: not a failure.
      if (isDismissal(error)) return;
      throw shareFailure("share", error);
    }
  },
};
