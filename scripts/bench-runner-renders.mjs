// Prints how much of the exercise runner draws again on one countdown tick.
// Usage: node scripts/bench-runner-renders.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = mkdtempSync(join(tmpdir(), "runner-renders-"));
const out = join(dir, "figures.json");
const jest = spawnSync(
  "npx",
  [
    "jest",
    "--selectProjects",
    "app",
    "--testMatch",
    "**/__bench__/runnerRenders.bench.tsx",
    "--testPathIgnorePatterns",
    "/node_modules/",
  ],
  { stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, BENCH_OUT: out } },
);
if (jest.status !== 0) {
  rmSync(dir, { recursive: true, force: true });
  process.exit(jest.status ?? 1);
}

const figures = JSON.parse(readFileSync(out, "utf8"));
rmSync(dir, { recursive: true, force: true });
for (const tick of figures) {
  console.log(
    `\n${tick.phase}: ${tick.commits} commit(s), ${tick.actualMs} ms rendering ` +
      "(Profiler, real time, in Jest under Node)",
  );
  const widgets = ["CountdownView", "PlayerControls", "FinishDialog", "FinishPanel"]
    .map((name) => `${name} ${tick.widgets[name] ?? 0}`)
    .join(", ");
  console.log(`  widget renders: ${widgets}`);
  console.log(`  components rendered (${tick.components.length}): ${tick.components.join(", ")}`);
}
