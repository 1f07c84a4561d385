/// <reference types="node" />
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { compressExport, MIN_BYTES } from "../compress";

describe("compressExport", () => {
  let dir: string;
  // Repeated text, so both formats shrink it well: one line is 31 bytes in UTF-8 (each Cyrillic
  // letter takes two), and 400 of them make 12,400.
  const bundle = Buffer.from("console.log('Велмира');\n".repeat(400));
  const page = Buffer.from(`<!doctype html><title>Велмира</title>${"<p>Текст</p>".repeat(100)}`);

  async function put(name: string, data: Buffer | string): Promise<void> {
    await mkdir(dirname(join(dir, name)), { recursive: true });
    await writeFile(join(dir, name), data);
  }

  beforeEach(async () => {
    // Each test gets a fresh folder, because compressExport writes its copies beside the sources
    // and one test rewrites the sources too.
    dir = await mkdtemp(join(tmpdir(), "velmira-export-"));
    await put("index.html", page);
    await put("_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js", bundle);
    await put("assets/fonts/Montserrat.ttf", bundle);
    // The same bytes as the bundle, which do shrink. A missing copy of the icon can therefore only
    // come from its kind of file, not from a poor ratio.
    await put("assets/icon.png", bundle);
    await put("metadata.json", "{}");
    // Random bytes don't compress, so this script is tried and counted in the summary, yet must
    // end up without copies.
    await put("noise.js", randomBytes(4096));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("writes brotli and gzip copies that unpack to the file", async () => {
    const summary = await compressExport(dir);
    for (const [name, data] of [
      ["index.html", page],
      ["_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js", bundle],
      ["assets/fonts/Montserrat.ttf", bundle],
    ] as const) {
      const br = await readFile(join(dir, `${name}.br`));
      const gz = await readFile(join(dir, `${name}.gz`));
      expect(br.length).toBeLessThan(data.length);
      expect(gz.length).toBeLessThan(data.length);
      expect(brotliDecompressSync(br).equals(data)).toBe(true);
      expect(gunzipSync(gz).equals(data)).toBe(true);
    }
    expect(summary.files).toBe(4); // the three above and the incompressible noise
    expect(summary.brotliBytes).toBeLessThan(summary.bytes);
  });

  it.each([
    ["a picture", "assets/icon.png"],
    ["a small file", "metadata.json"],
    ["a file that does not shrink", "noise.js"],
  ])("writes no copy of %s", async (_what, name) => {
    // The folder starts with no copies, so this shows that none are left behind for these files;
    // removing older ones is checked in the next test.
    await compressExport(dir);
    expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([
      false,
      false,
    ]);
  });

  it("replaces or removes copies left by an earlier export", async () => {
    // The first run exists only to leave copies behind for the second run to deal with.
    await compressExport(dir);
    const shorter = Buffer.from("<!doctype html><title>Новая сборка</title>".repeat(20));
    await put("index.html", shorter);
    // Ten bytes under the same name: the second run has no copy to write here, so the old ones go
    // only if it deletes them.
    await put("_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js", "x".repeat(10));
    // Guards the test's own data: 20 repeats of 53 bytes give 1060. Were MIN_BYTES raised above
    // that, the page would get no copy and the read below would fail for an unrelated reason.
    expect(shorter.length).toBeGreaterThanOrEqual(MIN_BYTES);

    await compressExport(dir);

    expect(brotliDecompressSync(await readFile(join(dir, "index.html.br"))).equals(shorter)).toBe(
      true,
    );
    const entry = join(dir, "_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js");
    expect([existsSync(`${entry}.br`), existsSync(`${entry}.gz`)]).toEqual([false, false]);
  });
});
