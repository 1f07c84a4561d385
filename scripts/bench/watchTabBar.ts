// The moment the tab bar first appears, as both starts of the benchmark measure it.
import type { BrowserContext } from "playwright-core";

/** The tab whose appearance counts as the tab bar's. */
const TAB = "Главная";

/** The page's call that tells the bench the tab bar is up. */
const SEEN = "tabBarSeen";

/**
 * Notes, inside the page, when the tab bar first appears in the document (`window.tabBarAt`),
 * then runs `onSeen`. Written as text: the page must get the code exactly as it is here,
 * without the helpers the TypeScript runner adds to functions.
 */
export function tabBarWatcher(onSeen: string): string {
  return `
  if (window === window.top) {
    new MutationObserver((records, observer) => {
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        if ((tab.getAttribute("aria-label") + " " + tab.textContent).includes(${JSON.stringify(TAB)})) {
          window.tabBarAt = performance.now();
          observer.disconnect();
          ${onSeen};
          return;
        }
      }
    }).observe(document, { subtree: true, childList: true });
  }
`;
}

/**
 * Watches every page of `context` for its tab bar. Open the page with `waitUntil: "commit"` and
 * await `seen` before anything else: the driver then runs nothing in the page until the tab bar
 * is up (a locator's wait injects its own script, which lands inside the start it measures).
 */
export async function watchTabBar(
  context: BrowserContext,
  timeoutMs = 60_000,
): Promise<{ seen: Promise<void> }> {
  let exposed: Promise<unknown> = Promise.resolve();
  const seen = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no tab bar within ${timeoutMs} ms`)), timeoutMs);
    timer.unref();
    exposed = context.exposeBinding(SEEN, () => {
      clearTimeout(timer);
      done();
    });
  });
  // A start that fails elsewhere never waits for this one.
  seen.catch(() => undefined);
  await exposed;
  await context.addInitScript(tabBarWatcher(`window.${SEEN}()`));
  return { seen };
}
