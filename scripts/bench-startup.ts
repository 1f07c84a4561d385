// Figures of the web build: bundle sizes (raw and gzip) of a fresh `expo export`, and the time
// from page load to the tab bar in fresh Chromium contexts (median of several).
//   npx tsx scripts/bench-startup.ts [runs=7]
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { exportWeb } from "./exportWeb";
import { freePort } from "./ports";
import { startContentServer } from "../server/contentServer";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  // A missing, non-numeric or zero argument falls back to 7.
  const runs = Number(process.argv[2]) || 7;
  // The port is chosen before the export because the build receives the server's origin; the
  // content server below must then listen on this same port.
  const port = await freePort();
  const outDir = "dist-bench";
  const started = Date.now();
  if ((await exportWeb({ outDir, apiOrigin: `http://localhost:${port}` })) !== 0) {
    throw new Error("expo export failed");
  }
  const exportSeconds = (Date.now() - started) / 1000;

  const scripts = files(outDir).filter((path) => path.endsWith(".js"));
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    // Each file is compressed on its own and the sizes are added, as files are sent separately.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const all = files(outDir).reduce((sum, path) => sum + statSync(path).size, 0);

  const server = await startContentServer({ port, webDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // A new context starts with empty cache and storage, so no run profits from the one before.
      const context = await browser.newContext({ permissions: ["notifications"] });
      // Runs before the page's own scripts, so the app finds this record on its first read.
      await context.addInitScript(() => localStorage.setItem("value", '{"value":true}'));
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.getByRole("tab", { name: "Главная" }).waitFor();
      // Counted from the start of the page's navigation. It is read after waitFor returns, so it
      // includes the short delay of noticing the tab.
      const ms = await page.evaluate(() => performance.now());
      times.push(ms);
      await context.close();
    }
  } finally {
    // Runs after a failed start too, so neither the browser nor the server is left open.
    await browser.close();
    await server.close();
  }
  // Without a comparator, sort would order the numbers as text, with 1000 before 900.
  times.sort((a, b) => a - b);
  // Seven runs give index 3, the true middle; an even count takes the upper of the two middle
  // values.
  const median = times[Math.floor(times.length / 2)] ?? NaN;

  console.log(`expo export --platform web: ${exportSeconds.toFixed(1)} s`);
  console.log(`JavaScript: ${scripts.length} file(s), ${kb(raw)} minified, ${kb(gzip)} gzip`);
  console.log(`whole export (fonts, pictures, sounds included): ${kb(all)}`);
  console.log(
    `page load → tab bar, ${runs} fresh contexts: median ${median.toFixed(0)} ms ` +
      `(min ${times[0]?.toFixed(0)} ms, max ${times[times.length - 1]?.toFixed(0)} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
