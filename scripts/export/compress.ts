// Post-export step: writes a brotli (".br") and a gzip (".gz") copy beside every text-like
// file of the web export, so the content server can hand them out without compressing on
// each request. A copy is kept only when it is smaller than the file; copies left over from
// an earlier export of the same folder are replaced or removed.
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Extensions worth compressing: text, and fonts/icons that are not compressed already. */
export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
  ".txt",
  ".svg",
  ".xml",
  ".ttf",
  ".otf",
  ".ico",
  ".wasm",
]);

/** Below this size the saving does not pay for the extra request header work. */
export const MIN_BYTES = 512;

export type CompressSummary = {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
};

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

async function keepIfSmaller(path: string, copy: Buffer, original: number): Promise<number> {
  if (copy.length < original) {
    await writeFile(path, copy);
    return copy.length;
  }
  await rm(path, { force: true });
  return original;
}

/** Compresses the web export in outDir in place; returns what it wrote. */
export async function compressExport(outDir: string): Promise<CompressSummary> {
  const summary: CompressSummary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = (await filesBelow(outDir)).filter((path) =>
    COMPRESSIBLE.has(extname(path).toLowerCase()),
  );
  await Promise.all(
    files.map(async (path) => {
      const data = await readFile(path);
      if (data.length < MIN_BYTES) {
        await Promise.all([rm(`${path}.br`, { force: true }), rm(`${path}.gz`, { force: true })]);
        return;
      }
      const font = /^\.(ttf|otf)$/i.test(extname(path));
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: font
              ? constants.BROTLI_MODE_FONT
              : constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      summary.files += 1;
      summary.bytes += data.length;
      summary.brotliBytes += await keepIfSmaller(`${path}.br`, br, data.length);
      summary.gzipBytes += await keepIfSmaller(`${path}.gz`, gz, data.length);
    }),
  );
  return summary;
}
