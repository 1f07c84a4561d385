// Shared parts of the Chromium benches: the web export served by the real content server, a
// headless Chromium, fresh contexts as a returning user, and figures printed side by side.
import { existsSync, readFileSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { startContentServer, type RunningContentServer } from "../../server/contentServer";
import { CHROMIUM_ARGS, findChromium } from "../chromium";
import { exportWeb } from "../exportWeb";
import { freePort } from "../ports";

/** The benches' own export; `BENCH_REUSE=1` keeps an earlier one (and the port it calls). */
const OUT_DIR = "dist-bench-ui";

export type WebApp = {
  server: RunningContentServer;
  browser: Browser;
  /** Starts the content server again, replying with `sportCount` generated sport trainings. */
  serveSport: (sportCount: number | undefined) => Promise<void>;
  close: () => Promise<void>;
};

/** Builds (or reuses) the web export, serves it with the content server, launches Chromium. */
export async function startWebApp({ sportCount }: { sportCount?: number } = {}): Promise<WebApp> {
  const stamp = `${OUT_DIR}/.content-origin`;
  const reuse = process.env.BENCH_REUSE === "1" && existsSync(stamp);
  // A reused export keeps the origin it was built for; the server then takes that port.
  const apiOrigin = reuse ? readFileSync(stamp, "utf8") : `http://localhost:${await freePort()}`;
  if ((await exportWeb({ outDir: OUT_DIR, apiOrigin, reuse })) !== 0) {
    throw new Error("web export failed");
  }
  const serve = (count: number | undefined) =>
    startContentServer({
      port: Number(new URL(apiOrigin).port),
      webDir: OUT_DIR,
      ...(count === undefined ? {} : { sportCount: count }),
    });
  const app: WebApp = {
    server: await serve(sportCount),
    browser: await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }),
    serveSport: async (count) => {
      await app.server.close();
      app.server = await serve(count);
    },
    close: async () => {
      await app.browser.close();
      await app.server.close();
    },
  };
  return app;
}

/**
 * A fresh context of a user who has accepted the agreement, with the given device records; with
 * `touch`, a touch screen.
 */
export async function returningUser(
  browser: Browser,
  records: Record<string, string> = {},
  { touch = false }: { touch?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: "ru-RU",
    viewport: { width: 412, height: 860 },
    // A phone's screen: taps by finger, and no mouse pointer that rests over the page.
    hasTouch: touch,
    permissions: ["notifications"],
    // The service worker would serve later runs from its cache: every run loads as the first.
    serviceWorkers: "block",
  });
  // tsx keeps function names through a `__name` helper of its own, which functions handed to
  // the page would call there.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, records);
  return context;
}

/** Figures given as `name=value` on the command line (e.g. `runs=9`). */
/**
 * A new page of `context` whose store holds `records` before the app first loads: filled from a
 * file of the same origin that runs no script.
 */
export async function pageWithRecords(
  context: BrowserContext,
  url: string,
  records: Record<string, string>,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}/metadata.json`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, records);
  return page;
}

export function numberArg(name: string, fallback: number): number {
  const given = process.argv.find((arg) => arg.startsWith(`${name}=`));
  const value = Number(given?.slice(name.length + 1));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export type Spread = { min: number; median: number; max: number };

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** "median (min–max)" with the given decimals. */
export function showSpread(values: readonly number[], digits = 1): string {
  const { min, median, max } = spread(values);
  if (values.length === 0) return "–";
  if (min === max) return median.toFixed(digits);
  return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

/** Rows as a table with columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => [...(row[column] ?? "")].length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) => {
          const pad = (widths?.[column] ?? 0) - [...cell].length;
          return column === 0 ? cell + " ".repeat(pad) : " ".repeat(pad) + cell;
        })
        .join("  "),
    )
    .join("\n");
}
