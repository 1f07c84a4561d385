// Builds the minimal comparison app (./minimal-app) as a web export, the way a fresh Expo
// project of its own would be built: a throw-away project folder with its package.json,
// app.json and Babel settings, whose node_modules is a link to ours, so both apps are built
// from the very same installed libraries. The export is compressed by our own post-export
// step, so the content server hands it out exactly as it hands out ours.
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { compressExport } from "../export/compress";
import { run } from "../run";

const REPO = resolve(__dirname, "..", "..");
const FIXTURE = join(__dirname, "minimal-app");

/** Where the benches keep the minimal app's export. */
export const MINIMAL_DIR = "dist-bench-minimal";

/** Exports the minimal app into outDir (an absolute or repo-relative folder); gives the exit code. */
export async function exportMinimalApp(outDir: string): Promise<number> {
  const project = mkdtempSync(join(tmpdir(), "minimal-app-"));
  try {
    cpSync(FIXTURE, project, { recursive: true });
    symlinkSync(join(REPO, "node_modules"), join(project, "node_modules"), "dir");
    writeFileSync(
      join(project, "package.json"),
      JSON.stringify({ name: "minimal-app", version: "1.0.0", private: true, main: "index.ts" }),
    );
    writeFileSync(
      join(project, "app.json"),
      JSON.stringify({
        expo: {
          name: "Minimal",
          slug: "minimal",
          web: { bundler: "metro", output: "single", lang: "ru" },
        },
      }),
    );
    writeFileSync(
      join(project, "babel.config.js"),
      'module.exports = (api) => { api.cache(true); return { presets: ["babel-preset-expo"] }; };\n',
    );
    // The libraries live outside the throw-away folder (behind the link): the bundler is told
    // to watch them there.
    writeFileSync(
      join(project, "metro.config.js"),
      [
        'const { getDefaultConfig } = require("expo/metro-config");',
        "const config = getDefaultConfig(__dirname);",
        `config.watchFolders = [${JSON.stringify(join(REPO, "node_modules"))}];`,
        "module.exports = config;",
        "",
      ].join("\n"),
    );
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
    const code = await run(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", resolve(outDir), "--clear"],
      { cwd: project, env },
    );
    if (code !== 0) return code;
    await compressExport(resolve(outDir));
    return 0;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

// `npx tsx scripts/bench/minimalApp.ts [outDir]`: the export alone, to look at.
if (require.main === module) {
  exportMinimalApp(process.argv[2] ?? "dist-bench-minimal").then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
