// What the web build costs while nobody touches it: each tab, reached from the first by a tap in
// a fresh context, left alone once it has settled, and a squats set while it counts down (started
// by a mouse click and by a finger tap); the main thread's busy milliseconds per second over a
// traced stretch, next to the minimal app's first tab and to a bare page (the floor).
//   npx tsx scripts/bench/idle.ts [runs=3 seconds=5]   (BENCH_REUSE=1 keeps an earlier export)
import type { Browser, BrowserContext } from "playwright-core";

import { serveMinimalApp } from "./compare";
import { idleBusy, type Busy } from "./idleTrace";
import { numberArg, returningUser, showSpread, startWebApp, table } from "./kit";
import { STATE_KEY } from "./minimal-app/stateKey";
import { watchNetwork } from "./networkQuiet";

/** Ours / minimal goals, ms of main thread per second. */
export const IDLE_GOALS = { tab: 2, runner: 4 } as const;

const CONSENT = { value: JSON.stringify({ value: true }) };

/** The tabs, each reached from the first one by a tap on the bar, as a person does. */
const TABS = ["Главная", "Комплексы", "Статистика", "Настройки"] as const;

const TAB_BAR = { role: "tab", name: "Главная" } as const;
const START = { role: "button", name: "Начать" } as const;

/** How long a page is left alone once its network is quiet, before the traced stretch. */
const SETTLE_MS = 3000;

/**
 * Without a connection, an embedded player gives up 12 s after it was built and shows why
 * (`LOAD_LIMIT_MS` in platform/youtubePlayer/loadWatch.ts): part of the start, not of its rest.
 */
const PLAYERS_GIVE_UP_MS = 12_000 + 1000;

/**
 * Opens `url` and waits until the control `ready` is there, the network has been quiet, and
 * the players have come up or given up.
 */
async function settled(
  context: BrowserContext,
  url: string,
  ready: { role: "tab" | "button"; name: string },
) {
  const network = watchNetwork(context);
  const page = await context.newPage();
  const opened = Date.now();
  await page.goto(url);
  await page.getByRole(ready.role, { name: ready.name }).first().waitFor({ timeout: 60_000 });
  await network.quiet();
  await page.waitForTimeout(SETTLE_MS);
  await page.waitForTimeout(Math.max(0, opened + PLAYERS_GIVE_UP_MS - Date.now()));
  return page;
}

type Row = { name: string; busy: Busy[] };

const CIRCLE =
  "width:160px;height:160px;border:2px solid;border-radius:50%;display:flex;" +
  "align-items:center;justify-content:center;font-size:40px";

/**
 * The floor of a running set: a page with nothing but a count in a circle that changes every
 * second, as the set's count does, set as the page's text.
 */
const COUNTING_PAGE = `
  <div role="timer" id="count" style="${CIRCLE}">60</div>
  <script>
    let left = 60;
    setInterval(() => { left -= 1; document.getElementById("count").textContent = String(left); }, 1000);
  </script>`;

/** Idle figures of every tab of ours, the running set, the minimal app's first tab and a bare page. */
export async function idleFigures({
  browser,
  oursUrl,
  minimalUrl,
  runs,
  seconds,
}: {
  browser: Browser;
  oursUrl: string;
  minimalUrl: string;
  runs: number;
  seconds: number;
}): Promise<string[]> {
  const ms = seconds * 1000;
  const rows: Row[] = [
    ...TABS.map((name) => ({ name: `ours, ${name}`, busy: [] as Busy[] })),
    // Clicked, the mouse then rests over the page: Chromium looks at what lies under it after
    // every change of the page (hover, and its link-preloading heuristics), as for a desktop
    // visitor. Tapped, as on a phone: no pointer rests anywhere.
    { name: "ours, squats set counting down, clicked", busy: [] },
    { name: "ours, squats set counting down, tapped", busy: [] },
    { name: "minimal app, first tab", busy: [] },
    { name: "bare page", busy: [] },
    { name: "bare page, a count changing every second, clicked", busy: [] },
    { name: "bare page, a count changing every second, tapped", busy: [] },
  ];
  const measure = async (row: number, context: BrowserContext, act: () => Promise<Busy>) => {
    try {
      rows[row]?.busy.push(await act());
    } finally {
      await context.close();
    }
  };
  for (let run = 0; run < runs; run += 1) {
    for (const [index, tab] of TABS.entries()) {
      const context = await returningUser(browser, CONSENT);
      await measure(index, context, async () => {
        const page = await settled(context, `${oursUrl}/`, TAB_BAR);
        if (index > 0) {
          const network = watchNetwork(context);
          await page.getByRole("tab", { name: tab }).click();
          await network.quiet();
          await page.waitForTimeout(SETTLE_MS);
        }
        return idleBusy(browser, page, ms);
      });
    }
    const squats = [{ id: 0, task: "Приседания", time: "60", training_id: 2, id_item: 1 }];
    for (const [offset, touch] of [
      [0, false],
      [1, true],
    ] as const) {
      const set = await returningUser(
        browser,
        { ...CONSENT, dataSport: JSON.stringify(squats) },
        { touch },
      );
      await measure(TABS.length + offset, set, async () => {
        const page = await settled(set, `${oursUrl}/set/complex/2`, START);
        const start = page.getByRole("button", { name: "Начать" });
        await (touch ? start.tap() : start.click());
        // Past the five seconds of getting ready: the task's own countdown.
        await page.waitForTimeout(7000);
        return idleBusy(browser, page, ms);
      });
    }
    const minimal = await returningUser(browser, { [STATE_KEY]: JSON.stringify({ seen: true }) });
    await measure(TABS.length + 2, minimal, async () => {
      const page = await settled(minimal, `${minimalUrl}/`, TAB_BAR);
      return idleBusy(browser, page, ms);
    });
    const bare = await returningUser(browser);
    await measure(TABS.length + 3, bare, async () => {
      const page = await bare.newPage();
      await page.setContent("<p>Главная</p>");
      await page.waitForTimeout(SETTLE_MS);
      return idleBusy(browser, page, ms);
    });
    for (const [offset, touch, content] of [
      [4, false, COUNTING_PAGE],
      [5, true, COUNTING_PAGE],
    ] as const) {
      const counting = await returningUser(browser, {}, { touch });
      await measure(TABS.length + offset, counting, async () => {
        const page = await counting.newPage();
        await page.setContent(content);
        const count = page.getByRole("timer");
        await (touch ? count.tap() : count.click());
        await page.waitForTimeout(SETTLE_MS);
        return idleBusy(browser, page, ms);
      });
    }
  }
  const verdict = (name: string, values: Busy[]) => {
    if (!name.startsWith("ours")) return "";
    const goal = name.includes("set") ? IDLE_GOALS.runner : IDLE_GOALS.tab;
    const median = [...values.map((busy) => busy.msPerSecond)].sort((a, b) => a - b)[
      Math.floor(values.length / 2)
    ];
    return `≤ ${String(goal)}: ${median !== undefined && median <= goal ? "met" : "NOT met"}`;
  };
  return [
    `Idle main thread, ${String(runs)} fresh contexts each, ${String(seconds)} s traced once ` +
      `the start has settled (network quiet + ${String(SETTLE_MS / 1000)} s, and at least ` +
      `${String(PLAYERS_GIVE_UP_MS / 1000)} s after the load, when players without a connection ` +
      "have given up): median (min–max)",
    table([
      ["", "ms/s", "longest task ms", "goal ms/s"],
      ...rows.map((row) => [
        row.name,
        showSpread(
          row.busy.map((busy) => busy.msPerSecond),
          2,
        ),
        showSpread(
          row.busy.map((busy) => busy.longestMs),
          1,
        ),
        verdict(row.name, row.busy),
      ]),
    ]),
  ];
}

if (require.main === module) {
  void (async () => {
    const app = await startWebApp();
    const minimal = await serveMinimalApp(process.env.BENCH_REUSE === "1");
    try {
      const lines = await idleFigures({
        browser: app.browser,
        oursUrl: app.server.url,
        minimalUrl: minimal.url,
        runs: numberArg("runs", 3),
        seconds: numberArg("seconds", 5),
      });
      console.log(`\n${lines.join("\n")}`);
    } finally {
      await minimal.close();
      await app.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
