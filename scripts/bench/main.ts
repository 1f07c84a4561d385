// Figures of the web build, in one run, in Chromium with real time, ours next to a minimal app
// on the same libraries (scripts/bench/minimal-app) wherever both have the figure:
//   - the first visit: what the page transfers, and what its service worker fetches in the first
//     minute and after it;
//   - first contentful paint and start → tab bar over fresh contexts, and the two apps
//     interleaved, each pair in turned order, driven by Playwright and with no inspector in the
//     page;
//   - restoring a ~5 MB and a small stored "root" record of the current and the previous form,
//     from before the read until the tab bar (with no inspector in the page), next to a bare read
//     and parse of the same record in a fresh page without the app;
//   - the idle main thread of every tab and of a running set; Статистика and the reminders over
//     growing records (scripts/bench/idle.ts, scripts/bench/growth.ts);
//   - Lighthouse mobile scores of both (simulated slow 4G, 4× CPU) with the host's benchmarkIndex.
//   npm run bench [-- runs=9 compare=21 idle=3 lighthouse=3 cpu=4]   (BENCH_REUSE=1 keeps earlier
//   exports; cpu= sets Lighthouse's CPU slowdown, to calibrate a slower host as Lighthouse's docs
//   describe)
import { existsSync, readFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { chromium, type Browser } from "playwright-core";

import { compareWithMinimalApp, MINIMAL_RECORDS, serveMinimalApp } from "./compare";
import { ms, stats } from "./figures";
import { firstVisit } from "./firstVisit";
import { growthFigures } from "./growth";
import { idleFigures } from "./idle";
import { DEFAULT_CPU_SLOWDOWN, LIGHTHOUSE_VERSION, lighthouseScores } from "./lighthouse";
import { launchPipeBrowser, type PipeBrowser } from "./pipeBrowser";
import { bareReadAndParse, FORMS, rootRecord } from "./rootRecord";
import { uninspectedStart } from "./uninspectedStart";
import { RESTORE_MARKS } from "../../content/persistence";
import { startContentServer } from "../../server/contentServer";
import { CHROMIUM_ARGS, findChromium } from "../chromium";
import { exportWeb } from "../exportWeb";
import { freePort } from "../ports";

const OUT_DIR = "dist-bench";

type Start = {
  fcp: number;
  tabBar: number;
  /** From before the device store's read of "root" until the tab bar is in the page. */
  restoreToTabBar: number;
  read: number;
  parse: number;
  settle: number;
};

/**
 * One start in a fresh profile, the device records put in place first, then the app loaded, in
 * a browser with no inspector in the page: the restore's marks fall before the bundle's
 * errors would have it parsed again (scripts/bench/pipeBrowser.ts).
 */
async function start(
  browser: PipeBrowser,
  url: string,
  records: Record<string, string>,
): Promise<Start> {
  const run = await uninspectedStart(browser, url, records, Object.values(RESTORE_MARKS));
  const { start, answer, parsed, end } = RESTORE_MARKS;
  return {
    fcp: run.fcp,
    tabBar: run.tabBar,
    restoreToTabBar: run.tabBar - run.marks[start],
    read: run.marks[answer] - run.marks[start],
    parse: run.marks[parsed] - run.marks[answer],
    settle: run.marks[end] - run.marks[parsed],
  };
}

/** A fresh page of the app's origin that runs none of its scripts, with `records` stored. */
async function barePage(browser: Browser, url: string, records: Record<string, string>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, records);
  // The store's own file is written again by the page's next load: read it as a new page does.
  await page.goto(`${url}/favicon.ico`);
  return { page, close: () => context.close() };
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
  const idleRuns = option("idle", 3);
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
  const minimal = await serveMinimalApp(reuse);
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // The same Chromium, for starts with no inspector in the page.
  const pipe = await launchPipeBrowser(executablePath, CHROMIUM_ARGS);
  const consent = { value: JSON.stringify({ value: true }) };
  const lines: string[] = [];
  try {
    lines.push(`Host: ${String(cpus().length)} CPUs, load average ${loadAverage()} at the start`);
    // First visit with an empty cache, the worker allowed: the page, then what its worker
    // fetches in the first minute and after.
    for (const [name, url, records] of [
      ["ours", server.url, consent],
      ["minimal app", minimal.url, MINIMAL_RECORDS],
    ] as const) {
      const visit = await firstVisit(browser, url, records);
      lines.push(`First visit, ${name} (empty cache, returning user's records):`, ...visit.lines);
    }

    const fcp: number[] = [];
    const tabBar: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const run = await start(pipe, server.url, consent);
      fcp.push(run.fcp);
      tabBar.push(run.tabBar);
    }
    lines.push(`${runs} fresh profiles, small store, no inspector in the page:`);
    lines.push(`  first contentful paint: ${ms(stats(fcp))}`);
    lines.push(`  start → tab bar:        ${ms(stats(tabBar))}`);
    lines.push(
      ...(await compareWithMinimalApp({
        browser,
        pipe,
        oursUrl: server.url,
        oursRecords: consent,
        minimalUrl: minimal.url,
        runs: compareRuns,
      })),
    );

    for (const [name, bytes] of [
      ["~5 MB, over the budget: left unparsed", 5_000_000],
      ["~450 kB, within the budget", 450_000],
      ["small", 5_000],
    ] as const) {
      for (const form of FORMS) {
        const record = rootRecord(bytes, form);
        const restore: number[] = [];
        const read: number[] = [];
        const appParse: number[] = [];
        const settle: number[] = [];
        const bareRead: number[] = [];
        const bareParse: number[] = [];
        const bareBest: number[] = [];
        const tab: number[] = [];
        for (let i = 0; i < runs; i += 1) {
          // The bare floor first, in a page of its own, so that neither warms the other.
          const bare = await barePage(browser, server.url, { ...consent, root: record });
          const floor = await bareReadAndParse(bare.page, "root");
          await bare.close();
          if (floor.length !== record.length) throw new Error("the bare page read another record");
          bareRead.push(floor.read);
          bareParse.push(floor.first);
          bareBest.push(floor.best);
          const run = await start(pipe, server.url, { ...consent, root: record });
          restore.push(run.restoreToTabBar);
          read.push(run.read);
          appParse.push(run.parse);
          settle.push(run.settle);
          tab.push(run.tabBar);
        }
        const floor = stats(bareRead).median + stats(bareParse).median;
        lines.push(
          `"root" ${name}, form ${String(form)}${form === FORMS[0] ? " (current)" : " (previous)"} ` +
            `(${record.length.toLocaleString("en")} characters, ` +
            `${(Buffer.byteLength(record) / 1e6).toFixed(2)} MB UTF-8), ${runs} starts:`,
        );
        lines.push(`  restore, before the read → tab bar:    ${ms(stats(restore))}`);
        lines.push(`    the device store's read (to its answer): ${ms(stats(read))}`);
        lines.push(`    the record's parse:                  ${ms(stats(appParse))}`);
        lines.push(`    into the store (one action):         ${ms(stats(settle))}`);
        lines.push(`  bare, in a fresh page without the app: read ${ms(stats(bareRead))}`);
        lines.push(`    JSON.parse, first:                   ${ms(stats(bareParse))}`);
        lines.push(`    JSON.parse, fastest of three more:   ${ms(stats(bareBest))}`);
        lines.push(
          `  restore → tab bar / bare read + first parse: ` +
            `${(stats(restore).median / floor).toFixed(2)}×`,
        );
        lines.push(`  start → tab bar: ${ms(stats(tab))}`);
      }
    }

    lines.push(
      ...(await idleFigures({
        browser,
        oursUrl: server.url,
        minimalUrl: minimal.url,
        runs: idleRuns,
        seconds: 5,
      })),
    );
    lines.push(...(await growthFigures({ browser, url: server.url, runs: idleRuns })));
  } finally {
    await pipe.close();
    await browser.close();
  }
  try {
    for (const [name, url] of [
      ["ours", server.url],
      ["minimal app", minimal.url],
    ] as const) {
      lines.push(`Lighthouse ${LIGHTHOUSE_VERSION} mobile, ${name} (first start, as served):`);
      for (const line of await lighthouseScores(`${url}/`, lighthouseCount, cpuSlowdown)) {
        lines.push(`  ${line}`);
      }
    }
  } finally {
    await server.close();
    await minimal.close();
  }
  lines.push(`Host load average at the end: ${loadAverage()}`);
  console.log(`\n${lines.join("\n")}`);
}

function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(1))
    .join(", ");
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
