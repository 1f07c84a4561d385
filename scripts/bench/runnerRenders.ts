// What one countdown tick of the exercise runner costs in the web build, in Chromium, in real
// time: a squats set with a short task runs to its end in fresh contexts while a trace records
// the page's main thread. Per step of the run (the screen opening, each get-ready tick, the task
// start, each task tick, the finish dialog) it prints, as median (min–max) over the runs:
//   - main-thread busy time in the second around the step (every task the thread ran), split
//     into script, style + layout, and paint;
//   - how much of the page is drawn again: mutation records and distinct nodes changed, as a
//     MutationObserver on the whole document sees them, and the nodes in the page.
//   npm run bench:runner [-- runs=5 seconds=6]   (BENCH_REUSE=1 keeps an earlier export)
import type { Browser, Page } from "playwright-core";

import { numberArg, returningUser, showSpread, startWebApp, table } from "./kit";
import {
  CATEGORIES,
  LEAD_MS,
  MARK,
  WINDOW_MS,
  traceFigures,
  windows,
  type Step,
  type TraceEvent,
} from "./runnerTrace";

/** One MutationObserver callback: the records it got and the distinct nodes they touch. */
type Batch = { at: number; records: number; nodes: number };
type PageFigures = { steps: Step[]; batches: Batch[] };

/** Per step and run. */
type StepFigures = {
  label: string;
  busyMs: number;
  scriptMs: number;
  layoutMs: number;
  paintMs: number;
  longTasks: number;
  records: number;
  changed: number;
  nodes: number;
};

const BARE_ROW = "bare page: one count changes (floor)";
/** Put in the page before its scripts: notes each change of the countdown and every mutation. */
function watchCountdown(mark: string): void {
  const steps: Step[] = [];
  const batches: Batch[] = [];
  let last: string | null = null;
  const label = (): string | null => {
    const timer = document.querySelector('[role="timer"]');
    return timer ? timer.getAttribute("aria-label") : null;
  };
  const observer = new MutationObserver((records) => {
    const at = performance.now();
    const touched = new Set<Node>();
    for (const record of records) {
      touched.add(record.target);
      record.addedNodes.forEach((node) => touched.add(node));
      record.removedNodes.forEach((node) => touched.add(node));
    }
    batches.push({ at, records: records.length, nodes: touched.size });
    const now = label();
    if (now !== null && now !== last) {
      last = now;
      performance.mark(`${mark}${String(steps.length)}`);
      steps.push({ label: now, at, nodes: document.getElementsByTagName("*").length });
    }
  });
  const start = (): void => {
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
  Object.assign(window, {
    benchFigures: {
      reset: () => {
        steps.length = 0;
        batches.length = 0;
        last = null;
      },
      read: (): PageFigures => ({ steps, batches }),
    },
  });
}

type BenchWindow = { benchFigures: { reset: () => void; read: () => PageFigures } };

/** Traces what `act` makes the page do and returns the figures of each step. */
async function measureSteps(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
): Promise<StepFigures[]> {
  await page.evaluate(() => (window as unknown as BenchWindow).benchFigures.reset());
  await browser.startTracing(page, { categories: CATEGORIES });
  await act();
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  const { steps, batches } = await page.evaluate(() =>
    (window as unknown as BenchWindow).benchFigures.read(),
  );
  const shown = windows(steps);
  const traced = traceFigures(trace.traceEvents, shown);
  return shown.map((window, index) => {
    const mine = batches.filter((batch) => batch.at >= window.from && batch.at < window.to);
    const busy = traced[index];
    return {
      label: window.label,
      busyMs: busy?.busyMs ?? NaN,
      scriptMs: busy?.scriptMs ?? NaN,
      layoutMs: busy?.layoutMs ?? NaN,
      paintMs: busy?.paintMs ?? NaN,
      longTasks: busy?.longTasks ?? NaN,
      records: mine.reduce((sum, batch) => sum + batch.records, 0),
      changed: mine.reduce((sum, batch) => sum + batch.nodes, 0),
      nodes: window.nodes,
    };
  });
}

/** The runner of a squats set of `seconds`, from "Начать" to the finish dialog. */
async function runnerRun(browser: Browser, url: string, seconds: number): Promise<StepFigures[]> {
  const squats = [{ id: 0, task: "Приседания", time: String(seconds), training_id: 2, id_item: 1 }];
  const context = await returningUser(browser, {
    value: JSON.stringify({ value: true }),
    dataSport: JSON.stringify(squats),
    soundmp3: "music_1",
  });
  try {
    await context.addInitScript(watchCountdown, MARK);
    const page = await context.newPage();
    await page.goto(`${url}/set/complex/2`);
    const start = page.getByRole("button", { name: "Начать" });
    await start.waitFor();
    await page.waitForTimeout(1000); // the set screen settles
    return await measureSteps(browser, page, async () => {
      await start.click();
      await page.getByText("Поздравляем!").waitFor({ timeout: 60_000 });
      await page.waitForTimeout(WINDOW_MS); // the dialog's entrance
    });
  } finally {
    await context.close();
  }
}

/** The floor: a bare page that changes one count the same way each second, same trace. */
async function barePageRun(browser: Browser, ticks: number): Promise<StepFigures[]> {
  const context = await returningUser(browser);
  try {
    await context.addInitScript(watchCountdown, MARK);
    const page = await context.newPage();
    await page.setContent('<div role="timer" aria-label="count: 0">0</div>');
    return await measureSteps(browser, page, async () => {
      await page.evaluate((count) => {
        const timer = document.querySelector('[role="timer"]');
        let n = 0;
        const interval = setInterval(() => {
          n += 1;
          if (timer) {
            timer.textContent = String(n);
            timer.setAttribute("aria-label", `count: ${String(n)}`);
          }
          if (n === count) clearInterval(interval);
        }, 1000);
      }, ticks);
      await page.waitForTimeout((ticks + 1) * 1000);
    });
  } finally {
    await context.close();
  }
}

/** The row a step belongs to: the count is what tells ticks apart. */
function rowName(label: string, index: number, last: boolean): string {
  if (index === 0) return `open runner (${label})`;
  if (last) return `finish dialog (${label})`;
  return label.startsWith("Приготовьтесь") ? `get-ready tick → ${label}` : `task → ${label}`;
}

async function main(): Promise<void> {
  const runs = numberArg("runs", 5);
  const seconds = numberArg("seconds", 6);
  const app = await startWebApp();
  const rows = new Map<string, StepFigures[]>();
  try {
    for (let run = 0; run < runs; run += 1) {
      const figures = await runnerRun(app.browser, app.server.url, seconds);
      figures.forEach((step, index) => {
        const name = rowName(step.label, index, index === figures.length - 1);
        rows.set(name, [...(rows.get(name) ?? []), step]);
      });
      // The bare page's first step is where its observer starts, not a tick.
      const bare = (await barePageRun(app.browser, seconds)).slice(1);
      rows.set(BARE_ROW, [...(rows.get(BARE_ROW) ?? []), ...bare]);
      process.stdout.write(`run ${String(run + 1)}/${String(runs)}: ${figures.length} steps\n`);
    }
  } finally {
    await app.close();
  }

  const column = (steps: StepFigures[], pick: (step: StepFigures) => number, digits = 1) =>
    showSpread(steps.map(pick), digits);
  console.log(
    `\nExercise runner, squats set of ${String(seconds)} s, web build in Chromium, ` +
      `${String(runs)} runs: median (min–max), real milliseconds of the page's main thread ` +
      `in the second from ${String(LEAD_MS)} ms before each step (trace on)`,
  );
  console.log(
    table([
      [
        "step",
        "n",
        "busy ms",
        "script ms",
        "style+layout ms",
        "paint ms",
        "tasks>50ms",
        "DOM records",
        "nodes changed",
        "nodes in page",
      ],
      ...[...rows].map(([name, steps]) => [
        name,
        String(steps.length),
        column(steps, (step) => step.busyMs),
        column(steps, (step) => step.scriptMs),
        column(steps, (step) => step.layoutMs),
        column(steps, (step) => step.paintMs),
        column(steps, (step) => step.longTasks, 0),
        column(steps, (step) => step.records, 0),
        column(steps, (step) => step.changed, 0),
        column(steps, (step) => step.nodes, 0),
      ]),
    ]),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
