// Sport list with a long generated reply: cards mounted by the first render of the list and
// the time of that render (React's own time and reply-to-screen), next to the mental list.
//   npx tsx scripts/bench-sport-list.ts [count=1000]
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(__dirname, "..");
const count = Number(process.argv[2]) || 1000;

// The app's Jest project, pointed at the benchmark file only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { projects } = require(resolve(root, "jest.config.js")) as { projects: object[] };
const config = {
  ...projects[0],
  rootDir: root,
  testMatch: ["**/__bench__/sportList.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
};

const result = spawnSync(
  "npx",
  ["jest", "--config", JSON.stringify(config), "--silent=false", "--verbose=false"],
  { cwd: root, stdio: "inherit", env: { ...process.env, BENCH_COUNT: String(count) } },
);
process.exit(result.status ?? 1);
