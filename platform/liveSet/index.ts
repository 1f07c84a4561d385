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
  /** Asks for the mark: `held` settles once it is in place (or can never be). */
  const ask = () => {
    const locks = page.navigator?.locks;
    if (!locks) return { release: () => undefined, held: Promise.resolve() };
    let release: (() => void) | null = null;
    let released = false;
    let granted: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (granted = resolve));
    void locks
      .request(LIVE_SET_LOCK, { mode: "shared" }, () => {
        granted();
        return released ? undefined : new Promise<void>((done) => (release = done));
      })
      .catch(() => granted());
    return {
      release: () => {
        released = true;
        release?.();
      },
      held,
    };
  };
  return {
    hold: () => ask().release,
    async holdSeen() {
      const { release, held } = ask();
      await held;
      return release;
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
