import { isRecord } from "@/lib/guards";

import type { Share } from "./types";

export const SHARE_UNSUPPORTED_MESSAGE =
  "Не удалось поделиться: браузер не поддерживает эту функцию";

type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };

function isDismissal(error: unknown): boolean {
  return isRecord(error) && error.name === "AbortError";
}

export const share = {
  async shareText(message) {
    const browser: ShareNavigator | undefined =
      typeof navigator === "undefined" ? undefined : navigator;
    if (typeof browser?.share !== "function") throw new Error(SHARE_UNSUPPORTED_MESSAGE);
    try {
      await browser.share({ text: message });
    } catch (error) {
      // The user closed the share sheet: not a failure.
      if (isDismissal(error)) return;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Не удалось поделиться: ${reason}`);
    }
  },
} satisfies Share;
