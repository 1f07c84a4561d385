// How the screens that show the user's own records open as those records grow: Статистика with
// no history and with twenty years of it, the reminders screen with one reminder and with five
// hundred. Each opened by a tap, as a person does, in a fresh context once the start has settled;
// a trace gives the longest main-thread task from the tap until a second after the screen shows,
// and the page's nodes then.
//   npx tsx scripts/bench/growth.ts [runs=3]   (BENCH_REUSE=1 keeps an earlier export)
import type { Browser, Page } from "playwright-core";

import { openBusy, type Busy } from "./idleTrace";
import { numberArg, returningUser, showSpread, startWebApp, table } from "./kit";
import { watchNetwork } from "./networkQuiet";

/** No task of an opening may take longer (ms). */
export const LONG_TASK_GOAL = 100;

const CONSENT = { value: JSON.stringify({ value: true }) };
const MARK = JSON.stringify({ selected: true, selectedColor: "#198CFF" });
const HISTORY_KEYS = ["historyMental", "historySport", "historySport_1", "historySport_2"];

/** A history with a mark on every day of the `years` before today (as text, built by hand). */
function history(years: number): string {
  const entries: string[] = [];
  const day = new Date();
  for (let i = 0; i < years * 365; i += 1) {
    const key = `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    entries.push(`${JSON.stringify(key)}:${MARK}`);
    day.setDate(day.getDate() - 1);
  }
  return `{${entries.join(",")}}`;
}

function reminders(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: (i + 0.5) / count,
      time: `${String(i % 24).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`,
      date: "Пн,Ср,Пт",
      reminderTime: "",
    })),
  );
}

type Case = {
  name: string;
  records: Record<string, string>;
  from: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
};

const openStatistics = (page: Page) => page.getByRole("tab", { name: "Статистика" }).click();
const openReminders = (page: Page) =>
  page.getByRole("button", { name: "Напоминания", exact: true }).click();

const CASES: Case[] = [
  ...[0, 20].map((years) => ({
    name: `Статистика, ${years === 0 ? "no history" : `${String(years)} years of every day ×4`}`,
    records: Object.fromEntries(HISTORY_KEYS.map((key) => [key, history(years)])),
    from: "/main",
    open: openStatistics,
    shown: (page: Page) =>
      years === 0
        ? page.getByText("Вы пока не закончили ни одного упражнения").waitFor()
        : page.getByLabel("Календарь: Планка").waitFor(),
  })),
  ...[1, 500].map((count) => ({
    name: `Напоминания, ${String(count)} reminder${count === 1 ? "" : "s"}`,
    records: { notify: reminders(count) },
    from: "/settings",
    open: openReminders,
    shown: (page: Page) => page.getByRole("button", { name: "Очистить всё" }).waitFor(),
  })),
];

type Figures = Busy & { nodes: number };

async function openOnce(browser: Browser, url: string, test: Case): Promise<Figures> {
  const context = await returningUser(browser, { ...CONSENT, ...test.records });
  try {
    const network = watchNetwork(context);
    const page = await context.newPage();
    await page.goto(`${url}${test.from}`);
    await page.getByRole("tab", { name: "Главная" }).first().waitFor({ timeout: 60_000 });
    await network.quiet();
    await page.waitForTimeout(2000);
    const busy = await openBusy(browser, page, async () => {
      await test.open(page);
      await test.shown(page);
      await page.waitForTimeout(1000);
    });
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    return { ...busy, nodes };
  } finally {
    await context.close();
  }
}

export async function growthFigures({
  browser,
  url,
  runs,
}: {
  browser: Browser;
  url: string;
  runs: number;
}): Promise<string[]> {
  const rows: { name: string; figures: Figures[] }[] = CASES.map((test) => ({
    name: test.name,
    figures: [],
  }));
  for (let run = 0; run < runs; run += 1) {
    for (const [index, test] of CASES.entries()) {
      rows[index]?.figures.push(await openOnce(browser, url, test));
    }
  }
  return [
    `Opening screens over growing records, ${String(runs)} fresh contexts each, by a tap once the ` +
      "start has settled; traced from the tap to a second after the screen shows: median (min–max)",
    table([
      [
        "",
        "longest task ms",
        "busy ms",
        "nodes in page",
        `goal: no task > ${String(LONG_TASK_GOAL)} ms`,
      ],
      ...rows.map(({ name, figures }) => {
        const longest = figures.map((figure) => figure.longestMs);
        return [
          name,
          showSpread(longest, 1),
          showSpread(
            figures.map((figure) => figure.busyMs),
            1,
          ),
          showSpread(
            figures.map((figure) => figure.nodes),
            0,
          ),
          Math.max(...longest) <= LONG_TASK_GOAL ? "met" : "NOT met",
        ];
      }),
    ]),
  ];
}

if (require.main === module) {
  void (async () => {
    const app = await startWebApp();
    try {
      const lines = await growthFigures({
        browser: app.browser,
        url: app.server.url,
        runs: numberArg("runs", 3),
      });
      console.log(`\n${lines.join("\n")}`);
    } finally {
      await app.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
