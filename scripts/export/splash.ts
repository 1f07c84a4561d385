// Post-export step: gives the launch picture of the exported index.html the address of the
// splash picture as the bundler exported it, so the page and the app's splash screen share one
// download (and the browser's cache).
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

export const SPLASH_PLACE = "%SPLASH_URL%";

/** The exported splash picture's address, e.g. "/assets/assets/splash.<hash>.png". */
export async function exportedSplash(outDir: string): Promise<string> {
  const names = await readdir(join(outDir, "assets", "assets"));
  const name = names.find((entry) => /^splash\.[0-9a-f]{8,}\.png$/.test(entry));
  if (name === undefined) throw new Error(`no splash picture under ${outDir}/assets/assets`);
  return `/assets/assets/${name}`;
}

export function withSplash(html: string, href: string): string {
  if (!html.includes(SPLASH_PLACE)) throw new Error(`index.html has no ${SPLASH_PLACE}`);
  return html.split(SPLASH_PLACE).join(href);
}

/** The post-export step: index.html updated; returns the picture's address. */
export async function exportSplash(outDir: string): Promise<string> {
  const href = await exportedSplash(outDir);
  const page = join(outDir, "index.html");
  await writeFile(page, withSplash(await readFile(page, "utf8"), href));
  return href;
}
