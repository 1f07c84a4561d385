// The sport list with a long reply, in the web build in Chromium, in real time. Fresh contexts
// open the app at "Спортивные" while the content server replies with generated trainings;
// printed side by side for a long and a short reply, as median (min–max) over the runs:
//   - start → first entry in the page and → first entry drawn (the frame after it), and
//     reply received → first entry drawn (the list's own share);
//   - entries and DOM nodes in the page once the list has settled;
//   - scrolling one screen per frame from the top until entry N is in the page: time, frames,
//     and the entries and nodes in the page then.
//   npm run bench:list [-- count=1000 runs=7 entry=100]   (BENCH_REUSE=1 keeps an earlier export)
import type { Browser } from "playwright-core";

import { numberArg, returningUser, showSpread, startWebApp, table } from "./kit";

const START = "Приступить: ";
const SHORT_COUNT = 3;
const TRAININGS = "/api/training-types/2/trainings";

type ListFigures = {
  inPageMs: number;
  drawnMs: number;
  replyToDrawnMs: number;
  entries: number;
  nodes: number;
  scroll: { ms: number; frames: number; entries: number; nodes: number } | null;
};

type FirstEntry = { inPage: number; drawn: number } | null;
type BenchWindow = { firstSportEntry: () => FirstEntry };

/** Put in the page before its scripts: notes when the first generated sport entry appears. */
function watchFirstEntry(start: string): void {
  let first: FirstEntry = null;
  const selector = `[aria-label^="${start}"][aria-label*="№"]`;
  const observer = new MutationObserver(() => {
    if (first !== null || document.querySelector(selector) === null) return;
    const entry = { inPage: performance.now(), drawn: NaN };
    first = entry;
    observer.disconnect();
    // Drawn: the frame that shows it has run and its task has ended.
    requestAnimationFrame(() => {
      setTimeout(() => {
        entry.drawn = performance.now();
      }, 0);
    });
  });
  const begin = (): void => observer.observe(document, { subtree: true, childList: true });
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", begin);
  else begin();
  Object.assign(window, { firstSportEntry: () => first });
}

/** In the page: scrolls the list a screen per frame until entry `target` is in the page. */
function scrollToEntry({ start, target }: { start: string; target: number }) {
  const entries = () => document.querySelectorAll(`[aria-label^="${start}"][aria-label*="№"]`);
  const wanted = `[aria-label^="${start}"][aria-label$=" №${String(target)}"]`;
  let scroller = entries()[0]?.parentElement ?? null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
    const { overflowY } = getComputedStyle(scroller);
    if (overflowY === "auto" || overflowY === "scroll") break;
    scroller = scroller.parentElement;
  }
  const list = scroller;
  return new Promise<{ ms: number; frames: number; entries: number; nodes: number } | null>(
    (resolve) => {
      if (!list) {
        resolve(null);
        return;
      }
      const started = performance.now();
      let frames = 0;
      const step = () => {
        if (document.querySelector(wanted) !== null) {
          resolve({
            ms: performance.now() - started,
            frames,
            entries: entries().length,
            nodes: document.getElementsByTagName("*").length,
          });
          return;
        }
        if (frames >= 5000) {
          resolve(null);
          return;
        }
        frames += 1;
        list.scrollTop += list.clientHeight;
        requestAnimationFrame(step);
      };
      step();
    },
  );
}

async function listRun(browser: Browser, url: string, target: number): Promise<ListFigures> {
  const context = await returningUser(browser, { value: JSON.stringify({ value: true }) });
  try {
    await context.addInitScript(watchFirstEntry, START);
    const page = await context.newPage();
    await page.goto(`${url}/complex/sport`);
    const first = await page
      .waitForFunction(() => {
        const entry = (window as unknown as BenchWindow).firstSportEntry();
        return entry !== null && !Number.isNaN(entry.drawn) ? entry : null;
      })
      .then((handle) => handle.jsonValue() as Promise<{ inPage: number; drawn: number }>);
    const replyEnd = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.endsWith(path))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0] ?? NaN,
      TRAININGS,
    );
    await page.waitForTimeout(1000); // the list builds its first batches and settles
    const settled = await page.evaluate(
      (start) => ({
        entries: document.querySelectorAll(`[aria-label^="${start}"][aria-label*="№"]`).length,
        nodes: document.getElementsByTagName("*").length,
      }),
      START,
    );
    const scroll = await page.evaluate(scrollToEntry, { start: START, target });
    return {
      inPageMs: first.inPage,
      drawnMs: first.drawn,
      replyToDrawnMs: first.drawn - replyEnd,
      ...settled,
      scroll,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const count = numberArg("count", 1000);
  const runs = numberArg("runs", 7);
  const target = Math.min(numberArg("entry", 100), count);
  const app = await startWebApp();
  const results = new Map<number, ListFigures[]>();
  try {
    // Long and short replies in turn, so that a busy spell of the machine falls on both.
    const counts = [count, SHORT_COUNT];
    for (let run = -1; run < runs; run += 1) {
      for (const trainings of counts) {
        await app.serveSport(trainings);
        const figures = await listRun(app.browser, app.server.url, target);
        // Run -1 warms the browser's own caches up and is not counted.
        if (run >= 0) results.set(trainings, [...(results.get(trainings) ?? []), figures]);
      }
      process.stdout.write(`run ${String(run + 1)}/${String(runs)} done\n`);
    }
  } finally {
    await app.close();
  }

  const cell = (figures: ListFigures[], pick: (run: ListFigures) => number | undefined, d = 1) => {
    const values = figures.map(pick).filter((value): value is number => value !== undefined);
    return values.length === 0 ? "–" : showSpread(values, d);
  };
  const rows: [string, (run: ListFigures) => number | undefined, number][] = [
    ["start → first entry in the page, ms", (run) => run.inPageMs, 1],
    ["start → first entry drawn, ms", (run) => run.drawnMs, 1],
    ["reply received → first entry drawn, ms", (run) => run.replyToDrawnMs, 1],
    ["entries in the page, settled", (run) => run.entries, 0],
    ["DOM nodes in the page, settled", (run) => run.nodes, 0],
    [`scroll to entry ${String(target)}, ms`, (run) => run.scroll?.ms, 1],
    [`scroll to entry ${String(target)}, frames`, (run) => run.scroll?.frames, 0],
    [`entries in the page at entry ${String(target)}`, (run) => run.scroll?.entries, 0],
    [`DOM nodes in the page at entry ${String(target)}`, (run) => run.scroll?.nodes, 0],
  ];
  const long = results.get(count) ?? [];
  const short = results.get(SHORT_COUNT) ?? [];
  console.log(
    `\nSport list ("Спортивные"), web build in Chromium, app opened at /complex/sport, ` +
      `${String(runs)} fresh contexts each: median (min–max), real milliseconds`,
  );
  console.log(
    table([
      ["", `${String(count)} trainings`, `${String(SHORT_COUNT)} trainings`],
      ...rows.map(([name, pick, digits]) => [
        name,
        cell(long, pick, digits),
        cell(short, pick, digits),
      ]),
    ]),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
