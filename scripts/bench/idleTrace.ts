// The main thread's busy time of a page over a stretch of time, from a Chromium trace: the
// page notes the stretch with two marks, and every task its main thread ran between them counts.
import type { Browser, Page } from "playwright-core";

import { CATEGORIES, type TraceEvent } from "./runnerTrace";

const FROM = "idle-from";
const TO = "idle-to";
const TOP_LEVEL = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

export type Busy = {
  /** Main-thread milliseconds in the stretch. */
  busyMs: number;
  /** Main-thread milliseconds per second of the stretch. */
  msPerSecond: number;
  /** The longest single task in the stretch, in milliseconds. */
  longestMs: number;
};

/** Busy time per second of the renderer's main thread between the page's two marks. */
export function busyBetweenMarks(events: TraceEvent[]): Busy {
  const from = events.find((event) => event.name === FROM);
  const to = events.find((event) => event.name === TO);
  if (!from || !to) return { busyMs: NaN, msPerSecond: NaN, longestMs: NaN };
  const tid = events.find(
    (event) =>
      event.pid === from.pid &&
      event.name === "thread_name" &&
      event.args?.name === "CrRendererMain",
  )?.tid;
  const tasks = events
    .filter(
      (event) =>
        event.pid === from.pid &&
        event.tid === tid &&
        event.ph === "X" &&
        TOP_LEVEL.has(event.name) &&
        event.ts >= from.ts &&
        event.ts < to.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  // Only outermost tasks count: a nested one is part of the one around it.
  let end = -Infinity;
  let total = 0;
  let longest = 0;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    total += task.dur ?? 0;
    longest = Math.max(longest, task.dur ?? 0);
  }
  const seconds = (to.ts - from.ts) / 1e6;
  return { busyMs: total / 1000, msPerSecond: total / 1000 / seconds, longestMs: longest / 1000 };
}

/** Traces what `act` makes `page` do and gives its main thread's busy time meanwhile. */
export async function openBusy(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
): Promise<Busy> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.evaluate((name) => performance.mark(name), FROM);
  await act();
  await page.evaluate((name) => performance.mark(name), TO);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  return busyBetweenMarks(trace.traceEvents);
}

/** Traces `page` doing nothing asked of it for `ms` and gives its main thread's busy time. */
export function idleBusy(browser: Browser, page: Page, ms: number): Promise<Busy> {
  return openBusy(browser, page, () => new Promise((resolve) => setTimeout(resolve, ms)));
}
