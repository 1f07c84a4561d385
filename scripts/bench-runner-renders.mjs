// Prints how much of the exercise runner draws again on one countdown tick.
// Usage: node scripts/bench-runner-renders.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
// The app's Jest project, pointed at the benchmark file only (a --testMatch on the command line
// would meet the other projects' testRegex).
const { projects } = createRequire(import.meta.url)(resolve(root, "jest.config.js"));
const config = {
  ...projects[0],
  rootDir: root,
  testMatch: ["**/__bench__/runnerRenders.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
};

const dir = mkdtempSync(join(tmpdir(), "runner-renders-"));
const out = join(dir, "figures.json");
const jest = spawnSync("npx", ["jest", "--config", JSON.stringify(config)], {
  cwd: root,
  stdio: ["ignore", "inherit", "inherit"],
  env: { ...process.env, BENCH_OUT: out },
});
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
