// Turns across tabs, in Chromium: how many of a counter's increments are lost when every tab
// takes turns by
//   - a Web Lock alone, reading its own copy of localStorage;
//   - a Web Lock, each holder sending the value it wrote over a BroadcastChannel (the next holder
//     counts how often what it heard lagged its own copy, and how often its copy lagged what it
//     heard);
//   - the app's record turn (platform/recordLock: the Web Lock, and the mark of the last change).
// The three run interleaved, round after round, in fresh tabs of one context.
//   npx tsx scripts/bench/recordTurns.ts [rounds=3 tabs=2,5 turns=200]
import { build } from "esbuild";
import { createServer } from "node:http";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "../chromium";

type Way = "lock" | "lock + channel" | "record turn";
const WAYS: readonly Way[] = ["lock", "lock + channel", "record turn"];

type Tally = { lost: number; heardLate: number; copyLate: number };

const args = new Map(process.argv.slice(2).map((arg) => arg.split("=") as [string, string]));
const ROUNDS = Number(args.get("rounds") ?? 3);
const TAB_COUNTS = (args.get("tabs") ?? "2,5").split(",").map(Number);
const TURNS = Number(args.get("turns") ?? 200);

/** The app's record turn for a page: the module as the web build has it, on localStorage. */
async function recordTurnScript(): Promise<string> {
  const root = join(__dirname, "../..");
  const result = await build({
    stdin: {
      contents: `import { recordLock } from "@/platform/recordLock";
        import { deviceStore } from "@/platform/deviceStore";
        Object.assign(window, { recordLock, deviceStore });`,
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "iife",
    tsconfig: join(root, "tsconfig.json"),
    // The browser's AsyncStorage is localStorage behind promises.
    plugins: [
      {
        name: "local-storage",
        setup(on) {
          on.onResolve({ filter: /^@react-native-async-storage\/async-storage$/ }, () => ({
            path: "async-storage",
            namespace: "local-storage",
          }));
          on.onLoad({ filter: /.*/, namespace: "local-storage" }, () => ({
            contents: `export default {
              getItem: async (key) => localStorage.getItem(key),
              setItem: async (key, value) => localStorage.setItem(key, value),
              removeItem: async (key) => localStorage.removeItem(key),
            };`,
            loader: "js",
          }));
        },
      },
    ],
  });
  return result.outputFiles[0]!.text;
}

/**
 * One tab's turns: each reads the counter, writes it plus one, and tells the others. Handed to
 * the page as text, so that nothing the bench runner adds to functions reaches it.
 */
const TAKE_TURNS = `async ({ way, turns }) => {
  const channel = new BroadcastChannel("bench-counter");
  let heard = 0;
  channel.onmessage = (event) => { heard = Math.max(heard, event.data); };
  let heardLate = 0;
  let copyLate = 0;
  const turn = async () => {
    const read = Number(localStorage.getItem("counter"));
    if (way === "lock + channel") {
      if (heard < read) heardLate += 1;
      if (read < heard) copyLate += 1;
    }
    localStorage.setItem("counter", String(read + 1));
    heard = Math.max(heard, read + 1);
    if (way === "lock + channel") channel.postMessage(read + 1);
  };
  for (let index = 0; index < turns; index += 1) {
    if (way === "record turn") await window.recordLock.withLock("counter", turn);
    else await navigator.locks.request("velmira:counter", turn);
  }
  channel.close();
  return { heardLate, copyLate };
}`;

function takeTurns(page: Page, way: Way, turns: number): Promise<Omit<Tally, "lost">> {
  return page.evaluate(`(${TAKE_TURNS})(${JSON.stringify({ way, turns })})`) as Promise<
    Omit<Tally, "lost">
  >;
}

async function main() {
  const script = await recordTurnScript();
  const server = createServer((_request, response) => {
    response.setHeader("content-type", "text/html; charset=utf-8");
    response.end("<!doctype html><title>turns</title>");
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as { port: number };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  const tallies = new Map<string, Tally[]>();
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const tabs of TAB_COUNTS) {
      // Each round in another order, so no way always runs first.
      const order = WAYS.map((_, index) => WAYS[(index + round) % WAYS.length]!);
      for (const way of order) {
        const context = await browser.newContext();
        const pages: Page[] = [];
        for (let index = 0; index < tabs; index += 1) {
          const page = await context.newPage();
          await page.goto(`http://localhost:${port}/`);
          await page.addScriptTag({ content: script });
          pages.push(page);
        }
        const told = await Promise.all(pages.map((page) => takeTurns(page, way, TURNS)));
        const counter = Number(await pages[0]!.evaluate(() => localStorage.getItem("counter")));
        await context.close();
        const tally: Tally = {
          lost: tabs * TURNS - counter,
          heardLate: told.reduce((sum, { heardLate }) => sum + heardLate, 0),
          copyLate: told.reduce((sum, { copyLate }) => sum + copyLate, 0),
        };
        const key = `${tabs} tabs, ${way}`;
        tallies.set(key, [...(tallies.get(key) ?? []), tally]);
      }
    }
  }
  await browser.close();
  server.close();

  console.log(
    `${ROUNDS} rounds of ${TURNS} turns per tab, interleaved; increments lost per round:`,
  );
  for (const [key, runs] of tallies) {
    const figures = (pick: (tally: Tally) => number) => runs.map(pick).join(", ");
    const channel = key.endsWith("lock + channel")
      ? `; what it heard lagged its copy in ${figures((t) => t.heardLate)} turns, its copy lagged what it heard in ${figures((t) => t.copyLate)}`
      : "";
    console.log(`  ${key.padEnd(24)} lost ${figures((t) => t.lost)}${channel}`);
  }
}

void main();
