// Every check of the project, in order: types, lint and format, unit tests, the phone side
// (native exports and generated native projects), browser journeys.
import { exitWith, run } from "./run";

const steps: [string, string, string[]][] = [
  // The web build's types, then both phones' (imports resolved to the phone twins).
  ["Type check", "npm", ["run", "--silent", "typecheck"]],
  ["Lint", "npx", ["eslint", ".", "--max-warnings", "0"]],
  ["Format", "npx", ["prettier", "--check", "."]],
  ["Unit tests", "npx", ["jest", "--ci"]],
  ["Phone bundles and native projects", "npx", ["tsx", "scripts/check-native.ts"]],
  ["Browser journeys", "npx", ["tsx", "scripts/e2e.ts"]],
];

async function main(): Promise<number> {
  for (const [title, command, args] of steps) {
    console.log(`\n=== ${title}: ${command} ${args.join(" ")}`);
    const code = await run(command, args);
    if (code !== 0) {
      console.error(`\n${title} failed (exit ${code}).`);
      return code;
    }
  }
  console.log("\nAll checks passed.");
  return 0;
}

exitWith(main);
