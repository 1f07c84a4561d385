import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { contentSettings } from "./export/buildSettings";
import { compressExport } from "./export/compress";
import { exportFonts } from "./export/fonts";
import { addServiceWorker } from "./export/serviceWorker";
import { exportSplash } from "./export/splash";
import { run } from "./run";

export { PAGE_ORIGIN } from "./export/buildSettings";

/**
 * Builds the web export into `outDir` for a content server at `apiOrigin`, or with PAGE_ORIGIN
 * for the content on whatever origin serves the page. With `reuse`, an earlier build for the
 * same origin is kept.
 */
export async function exportWeb({
  outDir,
  apiOrigin,
  reuse = false,
}: {
  outDir: string;
  apiOrigin: string;
  reuse?: boolean;
}): Promise<number> {
  const stamp = join(outDir, ".content-origin");
  if (reuse && existsSync(stamp) && readFileSync(stamp, "utf8") === apiOrigin) {
    console.log(`Web export in ${outDir} is current for ${apiOrigin}.`);
    return 0;
  }
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  for (const [name, value] of Object.entries(contentSettings(apiOrigin))) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  // --clear: the bundler's cache does not tell builds for different origins apart.
  const code = await run(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
    { env },
  );
  if (code !== 0) return code;

  // Post-export steps run here, in order: fonts and index.html first. Compression stays the
  // last one, so that it also covers every file the steps before it write.
  const fonts = await exportFonts(outDir);
  console.log(
    `Fonts: ${fonts.map((font) => `${font.family} ${kib(font.sourceBytes)} → ${kib(font.bytes)} WOFF2`).join(", ")}.`,
  );
  const launch = await exportSplash(outDir);
  console.log(`Launch picture in index.html: ${launch.mark} (the mark of ${launch.splash}).`);
  await addServiceWorker(outDir);
  const compressed = await compressExport(outDir);
  console.log(
    `Compressed ${compressed.files} files of ${kib(compressed.bytes)}: ` +
      `brotli ${kib(compressed.brotliBytes)}, gzip ${kib(compressed.gzipBytes)}.`,
  );

  writeFileSync(stamp, apiOrigin);
  return 0;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

// `npm run export:web`: the web export into dist (or the folder given) for the content server
// at EXPO_PUBLIC_API_ORIGIN (default: the local one; "page" for the page's own origin), always
// from a cleared bundler cache.
if (require.main === module) {
  const outDir = process.argv[2] ?? "dist";
  const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? "http://localhost:8080";
  exportWeb({ outDir, apiOrigin }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
