// One start as a user's browser runs it: a fresh profile, the records in its store, the app
// loaded with no inspector domain on in the page (scripts/bench/pipeBrowser.ts says why).
import type { PipeBrowser } from "./pipeBrowser";
import { tabBarWatcher } from "./watchTabBar";

export type StartTimes = { fcp: number; tabBar: number };

/** The start times, and when each of the page's marks asked for was made (NaN if never). */
export type MarkedStart<Name extends string> = StartTimes & { marks: Record<Name, number> };

/** The page keeps the promise of its tab bar here, made before the app's first script. */
const SHOWN = "tabBarShown";

const WATCHER = `
  if (window === window.top) {
    let seen;
    window.${SHOWN} = new Promise((resolve) => { seen = resolve; });
    ${tabBarWatcher("seen()")}
  }
`;

/** Waits in the page for the tab bar, then for its first contentful paint's entry. */
const TIMES = `
  Promise.race([
    window.${SHOWN},
    new Promise((_, fail) => setTimeout(() => fail(new Error("no tab bar within 60 s")), 60000)),
  ]).then(() => new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName("first-contentful-paint")[0];
      if (!entry) return;
      observer.disconnect();
      resolve({ fcp: entry.startTime, tabBar: window.tabBarAt });
    }).observe({ type: "paint", buffered: true });
  }))
`;

/** Resolves once the page has started no new resource for half a second. */
const SETTLED = `
  new Promise((done) => {
    let count = -1;
    const look = () => {
      const now = performance.getEntriesByType("resource").length;
      if (now === count) done(true);
      else {
        count = now;
        setTimeout(look, 500);
      }
    };
    look();
  })
`;

export async function uninspectedStart<Name extends string = never>(
  browser: PipeBrowser,
  url: string,
  records: Record<string, string>,
  markNames: readonly Name[] = [],
): Promise<MarkedStart<Name>> {
  const page = await browser.newPage({
    width: 412,
    height: 860,
    origin: url,
    // As for a returning user who answered the question before.
    permissions: ["notifications"],
  });
  try {
    // A file of the same origin that runs no script, so the store can be filled first.
    await page.goto(`${url}/metadata.json`);
    await page.evaluate(
      `for (const [key, value] of Object.entries(${JSON.stringify(records)})) localStorage.setItem(key, value);`,
    );
    await page.addInitScript(WATCHER);
    await page.goto(`${url}/`);
    const times = await page.evaluate<StartTimes>(TIMES);
    // What the start still fetches finishes before the next one begins.
    await page.evaluate(SETTLED);
    const marks = await page.evaluate<Record<Name, number | null>>(
      `Object.fromEntries(${JSON.stringify(markNames)}.map((name) => ` +
        `[name, performance.getEntriesByName(name)[0]?.startTime ?? null]))`,
    );
    return {
      ...times,
      marks: Object.fromEntries(markNames.map((name) => [name, marks[name] ?? NaN])) as Record<
        Name,
        number
      >,
    };
  } finally {
    await page.close();
  }
}
