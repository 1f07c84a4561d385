import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { compressExport } from "./export/compress";
import { run } from "./run";

/**
 * Builds the web export into `outDir` for a content server at `apiOrigin`.
 * With `reuse`, an earlier build for the same origin is kept.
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
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_ORIGIN: apiOrigin,
    EXPO_PUBLIC_STORAGE_ORIGIN: apiOrigin,
    EXPO_OFFLINE: "1",
    CI: "1",
  };
  delete env.EXPO_PUBLIC_CONTENT_HOST;
  // --clear: the bundler's cache does not tell builds for different origins apart.
  const code = await run(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
    { env },
  );
  if (code !== 0) return code;

  // Post-export steps run here, in order. Compression stays the last one, so that it also
  // covers every file the steps before it write.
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
