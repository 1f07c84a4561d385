/// <reference types="node" />
// `npm run content:check [dir]`: checks a content folder (default: server/content) and prints
// every problem with its file, entry and field; exits with 1 when there is one.

import { resolve } from "node:path";

import { checkContent, contentReport } from "./contentCheck";
import { DEFAULT_CONTENT_DIR } from "./records";

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.length > 1 || args[0] === "--help" || args[0]?.startsWith("-")) {
    console.error("Usage: npm run content:check [content folder]");
    return 2;
  }
  const contentDir = resolve(args[0] ?? DEFAULT_CONTENT_DIR);
  const problems = await checkContent(contentDir);
  const report = `${contentDir}: ${contentReport(problems)}`;
  if (problems.length > 0) {
    console.error(report);
    return 1;
  }
  console.log(report);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
