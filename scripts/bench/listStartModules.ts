// `npm run start-modules`: writes the list of the modules that a returning user's start runs
// before the tab bar shows, which the web export compiles ahead (scripts/export/startScripts.ts).
// It builds the export with its one entry script and source map, starts it a few times in
// Chromium with function coverage on, and keeps each module whose factory ran in any start.
// Run it again when the start's code changes much: a stale list makes the start slower, not
// wrong.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

import { startContentServer } from "../../server/contentServer";
import { CHROMIUM_ARGS, findChromium } from "../chromium";
import {
  MODULE_LINE,
  moduleNames,
  readBundle,
  SCRIPTS_DIR,
  START_MODULES_FILE,
} from "../export/startScripts";
import { exportWeb } from "../exportWeb";
import { freePort } from "../ports";
import { returningUser } from "./kit";
import { watchTabBar } from "./watchTabBar";

const STARTS = 3;

type Coverage = {
  result: {
    url: string;
    functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
  }[];
};

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "velmira-start-modules-"));
  const port = await freePort();
  try {
    const code = await exportWeb({
      outDir,
      apiOrigin: `http://localhost:${String(port)}`,
      startScripts: false,
    });
    if (code !== 0) throw new Error("web export failed");
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const entry = /<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/.exec(page)?.[1];
    if (entry === undefined) throw new Error("no entry script in the page");
    const bundle = readBundle(readFileSync(join(outDir, SCRIPTS_DIR, entry), "utf8"));
    const nameOf = moduleNames(readFileSync(join(outDir, SCRIPTS_DIR, `${entry}.map`), "utf8"));
    // A module's factory begins right after what opens its line.
    const factoryAt = new Map(
      bundle.modules.map((module) => [module.offset + MODULE_LINE.length, module]),
    );

    const server = await startContentServer({ port, webDir: outDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const ran = new Set<string>();
    try {
      for (let start = 0; start < STARTS; start += 1) {
        const context = await returningUser(browser, { value: JSON.stringify({ value: true }) });
        const tabBar = await watchTabBar(context);
        const tab = await context.newPage();
        const cdp = await context.newCDPSession(tab);
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
        await tab.goto(`${server.url}/`, { waitUntil: "commit" });
        await tabBar.seen;
        const coverage = (await cdp.send("Profiler.takePreciseCoverage")) as Coverage;
        const script = coverage.result.find(({ url }) => url.endsWith(`/${entry}`));
        if (script === undefined) throw new Error("no coverage of the entry script");
        for (const { ranges } of script.functions) {
          const [whole] = ranges;
          const module = whole && whole.count > 0 ? factoryAt.get(whole.startOffset) : undefined;
          if (module !== undefined) ran.add(nameOf(module));
        }
        await context.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const list = [...ran].sort();
    writeFileSync(START_MODULES_FILE, `${JSON.stringify(list, null, 2)}\n`);
    console.log(
      `${String(list.length)} of ${String(bundle.modules.length)} modules run before the tab bar; ` +
        `written to ${START_MODULES_FILE}.`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
