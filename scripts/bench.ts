// Figures of the web build, in one run, in Chromium with real time:
//   - what the first load transfers (as the content server serves it right now);
//   - first contentful paint and start → tab bar over fresh browser contexts (median, min, max);
//   - restoring a ~5 MB and a small stored "root" record, next to a bare JSON.parse of the same
//     text in the same page, and the tab bar time with each;
//   - ours next to a minimal app on the same libraries (scripts/bench/minimal-app), interleaved;
//   - Lighthouse 12 mobile scores (simulated slow 4G, 4× CPU), each of several runs and the median.
//   npm run bench [-- runs=9 compare=21 lighthouse=3 cpu=4]   (BENCH_REUSE=1 keeps an earlier export in dist-bench;
//   cpu= sets Lighthouse's CPU slowdown, to calibrate a slower host as Lighthouse's docs describe)
import { existsSync, readFileSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";

import { compareWithMinimalApp } from "./bench/compare";
import { kib, kindOf, ms, stats } from "./bench/figures";
import { DEFAULT_CPU_SLOWDOWN, lighthouseScores } from "./bench/lighthouse";
import { watchNetwork } from "./bench/networkQuiet";
import { parseInPage, rootRecord } from "./bench/rootRecord";
import { watchTabBar } from "./bench/watchTabBar";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { exportWeb } from "./exportWeb";
import { freePort } from "./ports";
import { RESTORE_MARKS } from "../content/persistence";
import { startContentServer } from "../server/contentServer";

const OUT_DIR = "dist-bench";

type Start = {
  fcp: number;
  tabBar: number;
  restore: number;
  read: number;
  parse: number;
  settle: number;
  transferred: number;
  byType: Map<string, number>;
  /** What the service worker fetched for its precache (counted with `untilWorker` only in full). */
  workerTransferred: number;
  workerByKind: Map<string, number>;
  encodings: Map<string, string>;
  /** JSON.parse of the record as the page's store gives it: first, and fastest of three more. */
  storedParse: { length: number; first: number; best: number } | null;
};

/** One start in a fresh context: the device records put in place first, then the app loaded. */
async function start(
  browser: Browser,
  url: string,
  records: Record<string, string>,
  untilWorker = false,
): Promise<Start & { page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    permissions: ["notifications"],
    viewport: { width: 412, height: 860 },
  });
  const network = watchNetwork(context);
  const page = await context.newPage();
  // A file of the same origin, so its store can be filled before the app's first load.
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, records);
  const tabBar = await watchTabBar(context);

  const byType = new Map<string, number>();
  const encodings = new Map<string, string>();
  const workerByKind = new Map<string, number>();
  let transferred = 0;
  let workerTransferred = 0;
  const sizing: Promise<void>[] = [];
  // The context's requests: the page's own, and the service worker's precache after the load.
  context.on("requestfinished", (request) => {
    sizing.push(
      request.sizes().then(async (sizes) => {
        const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
        const path = new URL(request.url()).pathname;
        if (request.serviceWorker() !== null) {
          workerTransferred += bytes;
          const kind = kindOf(path);
          workerByKind.set(kind, (workerByKind.get(kind) ?? 0) + bytes);
          return;
        }
        transferred += bytes;
        const type = request.resourceType();
        byType.set(type, (byType.get(type) ?? 0) + bytes);
        const response = await request.response();
        const encoding = (await response?.headerValue("content-encoding")) ?? "none";
        encodings.set(path, encoding);
      }),
    );
  });

  await page.goto(`${url}/`, { waitUntil: "commit" });
  await tabBar.seen;
  // Straight away, before the app writes the record again (it replaces one over its budget).
  const storedParse = await page.evaluate(() => {
    const text = localStorage.getItem("root");
    if (text === null) return null;
    const times: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const begin = performance.now();
      JSON.parse(text);
      times.push(performance.now() - begin);
    }
    return { length: text.length, first: times[0] ?? NaN, best: Math.min(...times.slice(1)) };
  });
  await network.quiet();
  if (untilWorker) {
    // The worker is active once its install, the precache, has finished.
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await network.quiet();
  }
  await Promise.all(sizing);
  const figures = await page.evaluate((marks) => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const tabBar = (window as unknown as { tabBarAt?: number }).tabBarAt ?? NaN;
    // No functions inside: the page gets this code as it is.
    const [start, read, answer, parsed, end] = [
      marks.start,
      marks.read,
      marks.answer,
      marks.parsed,
      marks.end,
    ].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // The restore's own work: the read's call, then what follows its answer. (In between, the
    // rest of the bundle finishes loading.)
    return {
      fcp,
      tabBar,
      read: read - start,
      parse: parsed - answer,
      settle: end - parsed,
      restore: read - start + (end - answer),
    };
  }, RESTORE_MARKS);
  return {
    ...figures,
    storedParse,
    transferred,
    byType,
    workerTransferred,
    workerByKind,
    encodings,
    page,
    close: () => context.close(),
  };
}

async function main(): Promise<void> {
  const option = (name: string, fallback: number) =>
    Math.max(
      1,
      Number(process.argv.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1)) ||
        fallback,
    );
  const runs = option("runs", 9);
  // Starts of each app in the comparison: the two are close, and this host's starts spread by
  // ±10 %, more than nine of each can tell apart.
  const compareRuns = option("compare", 21);
  const lighthouseCount = option("lighthouse", 3);
  const cpuSlowdown = option("cpu", DEFAULT_CPU_SLOWDOWN);
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const reuse = process.env.BENCH_REUSE === "1" && existsSync(`${OUT_DIR}/.content-origin`);
  // A reused export keeps the origin it was built for; the server then takes that port.
  const apiOrigin = reuse ? readFileSync(`${OUT_DIR}/.content-origin`, "utf8") : origin;
  if ((await exportWeb({ outDir: OUT_DIR, apiOrigin, reuse })) !== 0)
    throw new Error("web export failed");
  const server = await startContentServer({
    port: Number(new URL(apiOrigin).port),
    webDir: OUT_DIR,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const consent = { value: JSON.stringify({ value: true }) };
  const lines: string[] = [];
  try {
    // First load of a returning user with an empty cache.
    const first = await start(browser, server.url, consent, true);
    await first.close();
    lines.push(
      `First load (empty cache, consent given): ${kib(first.transferred)} transferred by the page`,
    );
    for (const [type, bytes] of [...first.byType].sort((a, b) => b[1] - a[1])) {
      lines.push(`  ${type}: ${kib(bytes)}`);
    }
    const bundle = [...first.encodings].find(([path]) => path.endsWith(".js"));
    lines.push(`  bundle content-encoding: ${bundle?.[1] ?? "–"}`);
    const fetchedFonts = [...first.encodings.keys()].filter((path) => /\.(woff2|ttf)$/.test(path));
    const sounds = [...first.encodings.keys()].filter((path) => /\.(wav|mp3)$/.test(path));
    lines.push(
      `  fonts fetched: ${fetchedFonts.map((path) => path.split("/").pop()).join(", ") || "none"}`,
    );
    lines.push(`  sounds fetched: ${sounds.length}`);
    const scripts = [...first.encodings.keys()].filter((path) => path.endsWith(".js"));
    lines.push(`  scripts fetched: ${scripts.map((path) => path.split("/").pop()).join(", ")}`);

    lines.push(
      `  then the service worker's precache, after the load: ${kib(first.workerTransferred)} (` +
        [...first.workerByKind]
          .sort((a, b) => b[1] - a[1])
          .map(([kind, bytes]) => `${kind} ${kib(bytes)}`)
          .join(", ") +
        ")",
    );
    lines.push(`  first visit in all: ${kib(first.transferred + first.workerTransferred)}`);

    const fcp: number[] = [];
    const tabBar: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const run = await start(browser, server.url, consent);
      fcp.push(run.fcp);
      tabBar.push(run.tabBar);
      await run.close();
    }
    lines.push(`${runs} fresh contexts, small store:`);
    lines.push(`  first contentful paint: ${ms(stats(fcp))}`);
    lines.push(`  start → tab bar:        ${ms(stats(tabBar))}`);
    lines.push(
      ...(await compareWithMinimalApp({
        browser,
        oursUrl: server.url,
        oursRecords: consent,
        runs: compareRuns,
        reuse,
      })),
    );

    for (const [name, bytes] of [
      ["~5 MB, over the budget: left unparsed", 5_000_000],
      ["~450 kB, within the budget", 450_000],
      ["small", 5_000],
    ] as const) {
      const record = rootRecord(bytes);
      const restore: number[] = [];
      const read: number[] = [];
      const settle: number[] = [];
      const appParse: number[] = [];
      const parse: number[] = [];
      const parseBest: number[] = [];
      const copyParse: number[] = [];
      const tab: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const run = await start(browser, server.url, { ...consent, root: record });
        restore.push(run.restore);
        read.push(run.read);
        settle.push(run.settle);
        appParse.push(run.parse);
        tab.push(run.tabBar);
        if (run.storedParse?.length !== record.length)
          throw new Error("the record changed before it was parsed");
        parse.push(run.storedParse.first);
        parseBest.push(run.storedParse.best);
        copyParse.push((await parseInPage(run.page, record)).first);
        await run.close();
      }
      const ratio = stats(restore).median / stats(parse).median;
      const warmRatio = stats(restore).median / stats(parseBest).median;
      lines.push(
        `"root" ${name} (${record.length.toLocaleString("en")} characters, ` +
          `${(Buffer.byteLength(record) / 1e6).toFixed(2)} MB UTF-8), ${runs} starts:`,
      );
      lines.push(`  restore (read, parse, into the store): ${ms(stats(restore))}`);
      lines.push(`    of which the device store's read:    ${ms(stats(read))}`);
      lines.push(`    the record's parse:                  ${ms(stats(appParse))}`);
      lines.push(`    into the store (one action):         ${ms(stats(settle))}`);
      lines.push(`  JSON.parse of the same text as the page's store gives it:`);
      lines.push(`    first:                               ${ms(stats(parse))}`);
      lines.push(`    fastest of three more:               ${ms(stats(parseBest))}`);
      lines.push(`  JSON.parse of a copy handed to the page: ${ms(stats(copyParse))}`);
      lines.push(
        `  restore / JSON.parse: ${ratio.toFixed(2)}× the first parse, ` +
          `${warmRatio.toFixed(2)}× the fastest`,
      );
      lines.push(`  start → tab bar: ${ms(stats(tab))}`);
    }
  } finally {
    await browser.close();
  }
  try {
    lines.push("Lighthouse 12 mobile (first start, as the content server serves the export):");
    for (const line of await lighthouseScores(`${server.url}/`, lighthouseCount, cpuSlowdown)) {
      lines.push(`  ${line}`);
    }
  } finally {
    await server.close();
  }
  console.log(`\n${lines.join("\n")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
