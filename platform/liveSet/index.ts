/**
 * A running set holds a shared Web Lock of this name for as long as it runs; the lock manager
 * tells every tab of the origin which locks are held, at once and alike. A page without Web Locks
 * (an address that is not a secure context) cannot tell: it reads as no set running elsewhere.
 */
import type { LiveSet } from "./types";

export const LIVE_SET_LOCK = "velmira:live-set";

type Page = { navigator?: { locks?: Pick<LockManager, "request" | "query"> } };

/** The facility for one page (the real one below; tests hand in their own). */
export function liveSetFor(page: Page): LiveSet {
  return {
    hold() {
      const locks = page.navigator?.locks;
      if (!locks) return () => undefined;
      let release: (() => void) | null = null;
      let released = false;
      void locks
        .request(LIVE_SET_LOCK, { mode: "shared" }, () =>
          released ? undefined : new Promise<void>((done) => (release = done)),
        )
        .catch(() => undefined);
      return () => {
        released = true;
        release?.();
      };
    },
    async heldElsewhere() {
      const locks = page.navigator?.locks;
      if (!locks) return false;
      try {
        const { held = [] } = await locks.query();
        return held.some(({ name }) => name === LIVE_SET_LOCK);
      } catch {
        return false;
      }
    },
  };
}

export const liveSet: LiveSet = liveSetFor(globalThis as Page);
