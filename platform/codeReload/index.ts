import { log } from "@/lib/log";

import type { CodeReloadFacility } from "./types";

/** Set in the tab's session storage while a reload for missing code is under way. */
export const RELOAD_MARK = "velmira.codeReload";

type Page = {
  navigator?: { onLine?: boolean };
  sessionStorage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  location?: { reload(): void };
};

/** The facility for one page (the real one below; tests hand in their own). */
export function codeReloadFor(page: Page): CodeReloadFacility {
  return {
    reloadOnce: () => {
      const { navigator, sessionStorage, location } = page;
      // Offline the page would not come back either; the screen offers a retry instead.
      if (navigator?.onLine === false || sessionStorage === undefined || location === undefined) {
        return false;
      }
      try {
        if (sessionStorage.getItem(RELOAD_MARK) !== null) return false;
        sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
      } catch {
        // Without storage a reload could repeat for good.
        return false;
      }
      log("code of an older version is gone: loading the current one");
      location.reload();
      return true;
    },
    loaded: () => {
      try {
        page.sessionStorage?.removeItem(RELOAD_MARK);
      } catch {
        // nothing was stored then either
      }
    },
  };
}

export const codeReload: CodeReloadFacility = codeReloadFor(globalThis as Page);
