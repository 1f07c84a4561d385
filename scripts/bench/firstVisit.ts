// What a first visit transfers, the page's own requests and its service worker's, over the first
// minute and a little after: a fresh context with an empty cache, the worker allowed.
import type { Browser } from "playwright-core";

import { kib, kindOf } from "./figures";
import { pageWithRecords } from "./kit";
import { watchTabBar } from "./watchTabBar";

/** The stretch the goal counts, from the start of the load. */
export const FIRST_MINUTE_MS = 60_000;
/** The goal for the page plus its worker in the first minute (bytes). */
export const FIRST_VISIT_GOAL = 900 * 1024;

type Fetched = { at: number; bytes: number; worker: boolean; kind: string; path: string };

export type FirstVisit = {
  fetched: Fetched[];
  /** Per file kind: the page's bytes, the worker's in the first minute, the worker's after. */
  lines: string[];
  firstMinute: number;
};

/**
 * Loads `url` in a fresh context (the records in its store first), waits for the tab bar, and
 * watches every request of the page and of its worker for `watchMs` after the load began.
 */
export async function firstVisit(
  browser: Browser,
  url: string,
  records: Record<string, string>,
  watchMs = FIRST_MINUTE_MS + 15_000,
): Promise<FirstVisit> {
  const context = await browser.newContext({
    permissions: ["notifications"],
    viewport: { width: 412, height: 860 },
    serviceWorkers: "allow",
  });
  const fetched: Fetched[] = [];
  const sizing: Promise<void>[] = [];
  try {
    const page = await pageWithRecords(context, url, records);
    const tabBar = await watchTabBar(context);
    let began = Number.NaN;
    context.on("requestfinished", (request) => {
      const at = Date.now() - began;
      sizing.push(
        request.sizes().then((sizes) => {
          if (Number.isNaN(began)) return;
          const path = new URL(request.url()).pathname;
          fetched.push({
            at,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            worker: request.serviceWorker() !== null,
            kind: kindOf(path),
            path,
          });
        }),
      );
    });
    began = Date.now();
    await page.goto(`${url}/`, { waitUntil: "commit" });
    await tabBar.seen;
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, watchMs - (Date.now() - began))),
    );
    await Promise.all(sizing);
  } finally {
    await context.close();
  }
  const sum = (list: Fetched[]) => list.reduce((total, entry) => total + entry.bytes, 0);
  const pageBytes = fetched.filter((entry) => !entry.worker);
  const workerFirst = fetched.filter((entry) => entry.worker && entry.at <= FIRST_MINUTE_MS);
  const workerAfter = fetched.filter((entry) => entry.worker && entry.at > FIRST_MINUTE_MS);
  const byKind = (list: Fetched[]) => {
    const kinds = new Map<string, number>();
    for (const entry of list) kinds.set(entry.kind, (kinds.get(entry.kind) ?? 0) + entry.bytes);
    return (
      [...kinds]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
        .join(", ") || "nothing"
    );
  };
  const firstMinute = sum(pageBytes) + sum(workerFirst);
  return {
    fetched,
    firstMinute,
    lines: [
      `  page: ${kib(sum(pageBytes))} (${byKind(pageBytes)})`,
      `  its worker in the first minute: ${kib(sum(workerFirst))} (${byKind(workerFirst)})`,
      `  page + worker in the first minute: ${kib(firstMinute)} ` +
        `(goal ≤ ${kib(FIRST_VISIT_GOAL)}: ${firstMinute <= FIRST_VISIT_GOAL ? "met" : "NOT met"})`,
      `  the worker after the first minute (to ${String(Math.round(watchMs / 1000))} s): ` +
        `${kib(sum(workerAfter))} (${byKind(workerAfter)})`,
    ],
  };
}

// `npx tsx scripts/bench/firstVisit.ts`: this figure alone (BENCH_REUSE=1 keeps the export).
if (require.main === module) {
  void (async () => {
    const { startWebApp } = await import("./kit");
    const app = await startWebApp();
    try {
      const visit = await firstVisit(app.browser, app.server.url, {
        value: JSON.stringify({ value: true }),
      });
      console.log(["\nFirst visit (empty cache, consent given):", ...visit.lines].join("\n"));
      for (const entry of visit.fetched.sort((a, b) => a.at - b.at)) {
        console.log(
          `  ${(entry.at / 1000).toFixed(1)} s ${entry.worker ? "worker" : "page  "} ` +
            `${kib(entry.bytes).padStart(10)} ${entry.path}`,
        );
      }
    } finally {
      await app.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
