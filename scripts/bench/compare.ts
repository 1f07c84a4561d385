// Our web build next to the minimal app on the same libraries (./minimal-app), in one run:
// fresh Chromium contexts taken in turn, each pair in the other order than the one before (ours
// then minimal, minimal then ours…), each a returning user with an empty HTTP cache, both apps
// served by the content server from compressed exports.
// Prints the medians of first contentful paint and start → tab bar, and ours / minimal next to
// the goals: once driven by Playwright, and once over a bare DevTools pipe with no inspector
// domain on in the page, as a user's browser runs it (scripts/bench/pipeBrowser.ts).
import { existsSync, readFileSync } from "node:fs";
import { chromium, type Browser } from "playwright-core";

import { pageWithRecords } from "./kit";
import { STATE_KEY } from "./minimal-app/stateKey";
import { exportMinimalApp, MINIMAL_DIR } from "./minimalApp";
import { watchNetwork } from "./networkQuiet";
import { launchPipeBrowser, type PipeBrowser } from "./pipeBrowser";
import { uninspectedStart, type StartTimes } from "./uninspectedStart";
import { watchTabBar } from "./watchTabBar";
import { startContentServer } from "../../server/contentServer";
import { CHROMIUM_ARGS, findChromium } from "../chromium";
import { exportWeb } from "../exportWeb";
import { freePort } from "../ports";

/** Goals for ours / minimal (medians). */
export const GOALS = { fcp: 0.5, tabBar: 0.8 } as const;

type Start = StartTimes & { transferred: number };

/** One start in a fresh context, with `records` in the page's store before the first load. */
async function start(
  browser: Browser,
  url: string,
  records: Record<string, string>,
): Promise<Start> {
  // Notifications allowed, as for a returning user who answered the question before.
  const context = await browser.newContext({
    permissions: ["notifications"],
    viewport: { width: 412, height: 860 },
  });
  try {
    const network = watchNetwork(context);
    const page = await pageWithRecords(context, url, records);
    const tabBar = await watchTabBar(context);
    let transferred = 0;
    page.on("requestfinished", (request) => {
      void request.sizes().then((sizes) => {
        transferred += sizes.responseBodySize + sizes.responseHeadersSize;
      });
    });
    await page.goto(`${url}/`, { waitUntil: "commit" });
    await tabBar.seen;
    const timing = await page.evaluate(
      () =>
        new Promise<{ fcp: number; tabBar: number }>((resolve) => {
          const tabBar = (window as unknown as { tabBarAt?: number }).tabBarAt ?? NaN;
          // Buffered paint entries: the first contentful paint, once the browser reports it.
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (!entry) return;
            observer.disconnect();
            resolve({ fcp: entry.startTime, tabBar });
          }).observe({ type: "paint", buffered: true });
        }),
    );
    await network.quiet();
    return { ...timing, transferred };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

function spread(values: number[]): string {
  return `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
}

function verdict(ratio: number, goal: number): string {
  return `${ratio.toFixed(2)}× (goal ≤ ${goal.toFixed(1)}×: ${ratio <= goal ? "met" : "NOT met"})`;
}

/** What a returning user of the minimal app has in its store. */
export const MINIMAL_RECORDS = { [STATE_KEY]: JSON.stringify({ seen: true }) };

/** Exports the minimal app (kept from an earlier run with `reuse`) and serves it. */
export async function serveMinimalApp(reuse: boolean) {
  if (!(reuse && existsSync(`${MINIMAL_DIR}/index.html`))) {
    if ((await exportMinimalApp(MINIMAL_DIR)) !== 0) throw new Error("minimal app export failed");
  }
  return startContentServer({ port: await freePort(), webDir: MINIMAL_DIR });
}

/**
 * One warm-up start of each, not counted (the first start of a browser pays for its own set-up,
 * which would fall on whichever app went first), then `runs` pairs, each the other way round
 * from the one before: whatever a start leaves behind (a warmer disk cache, a collected heap)
 * falls on each app as often.
 */
async function interleaved<T>(
  runs: number,
  ours: () => Promise<T>,
  minimal: () => Promise<T>,
): Promise<{ ours: T[]; minimal: T[] }> {
  const result = { ours: [] as T[], minimal: [] as T[] };
  await ours();
  await minimal();
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      result.ours.push(await ours());
      result.minimal.push(await minimal());
    } else {
      result.minimal.push(await minimal());
      result.ours.push(await ours());
    }
  }
  return result;
}

/** The lines of first contentful paint and start → tab bar, ours next to the minimal app's. */
function timeLines(ours: StartTimes[], minimal: StartTimes[]): string[] {
  const oursFcp = ours.map((run) => run.fcp);
  const minimalFcp = minimal.map((run) => run.fcp);
  const oursTab = ours.map((run) => run.tabBar);
  const minimalTab = minimal.map((run) => run.tabBar);
  return [
    `  first contentful paint: ours ${spread(oursFcp)}`,
    `                          minimal ${spread(minimalFcp)}`,
    `                          ours / minimal ${verdict(median(oursFcp) / median(minimalFcp), GOALS.fcp)}`,
    `  start → tab bar:        ours ${spread(oursTab)}`,
    `                          minimal ${spread(minimalTab)}`,
    `                          ours / minimal ${verdict(median(oursTab) / median(minimalTab), GOALS.tabBar)}`,
    `                          start by start (each of ours over the minimal start of its pair): ` +
      `median ${median(oursTab.map((value, i) => value / (minimalTab[i] ?? NaN))).toFixed(2)}×`,
  ];
}

/**
 * Measures ours at `oursUrl` against the minimal app at `minimalUrl` over `runs` starts each,
 * in `browser` and then in `pipe`. Gives the lines to print.
 */
export async function compareWithMinimalApp({
  browser,
  oursUrl,
  oursRecords,
  minimalUrl,
  runs,
  pipe,
}: {
  browser: Browser;
  /** The same Chromium driven over a bare pipe, for the starts without an inspector. */
  pipe: PipeBrowser;
  oursUrl: string;
  /** What a returning user has in the page's store for our app. */
  oursRecords: Record<string, string>;
  minimalUrl: string;
  runs: number;
}): Promise<string[]> {
  const driven = await interleaved(
    runs,
    () => start(browser, oursUrl, oursRecords),
    () => start(browser, minimalUrl, MINIMAL_RECORDS),
  );
  const bare = await interleaved(
    runs,
    () => uninspectedStart(pipe, oursUrl, oursRecords),
    () => uninspectedStart(pipe, minimalUrl, MINIMAL_RECORDS),
  );
  const oursBytes = median(driven.ours.map((run) => run.transferred));
  const minimalBytes = median(driven.minimal.map((run) => run.transferred));
  return [
    `Ours next to the minimal app on the same libraries, ${runs} interleaved fresh contexts each, ` +
      "the order turned round every pair (returning user, empty HTTP cache).",
    "Driven by Playwright (its inspector in the page has V8 record a full stack for every error " +
      "object a page makes, and parse the bundle again for it when one is made at load):",
    ...timeLines(driven.ours, driven.minimal),
    `  first load transferred: ours ${(oursBytes / 1024).toFixed(1)} KiB, ` +
      `minimal ${(minimalBytes / 1024).toFixed(1)} KiB ` +
      `(${(oursBytes / minimalBytes).toFixed(2)}×)`,
    "With no inspector domain on in the page, as a user's browser runs it (a bare DevTools pipe):",
    ...timeLines(bare.ours, bare.minimal),
  ];
}

// `npx tsx scripts/bench/compare.ts [runs=21]`: this comparison alone (BENCH_REUSE=1 keeps the
// earlier exports of both apps).
if (require.main === module) {
  void (async () => {
    const runs = Number(process.argv.find((arg) => arg.startsWith("runs="))?.slice(5)) || 21;
    const reuse = process.env.BENCH_REUSE === "1" && existsSync("dist-bench/.content-origin");
    const port = await freePort();
    const apiOrigin = reuse
      ? readFileSync("dist-bench/.content-origin", "utf8")
      : `http://localhost:${port}`;
    if ((await exportWeb({ outDir: "dist-bench", apiOrigin, reuse })) !== 0)
      throw new Error("web export failed");
    const server = await startContentServer({
      port: Number(new URL(apiOrigin).port),
      webDir: "dist-bench",
    });
    const minimal = await serveMinimalApp(reuse);
    const executablePath = findChromium();
    if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const pipe = await launchPipeBrowser(executablePath, CHROMIUM_ARGS);
    try {
      const lines = await compareWithMinimalApp({
        browser,
        pipe,
        oursUrl: server.url,
        oursRecords: { value: JSON.stringify({ value: true }) },
        minimalUrl: minimal.url,
        runs,
      });
      console.log(`\n${lines.join("\n")}`);
    } finally {
      await pipe.close();
      await browser.close();
      await server.close();
      await minimal.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
