// Post-export step: the launch picture that the exported index.html draws before any script
// has run. The splash picture is a mark on white; the page draws the white itself and, as an
// image, only the mark (the smallest box around every pixel that is not white), placed and
// sized exactly where the whole picture, covering the window, would show it. So the page looks
// as the app's splash screen does, and the mark counts as the page's content for the browser's
// paint timing (a picture that fills the window is taken for a background and does not). The
// whole picture is still fetched ahead (a prefetch, which a start that never draws it leaves
// unblamed), for the app's splash screen that draws it over the page's.
import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { PNG } from "pngjs";

export const SPLASH_PLACE = "%SPLASH_URL%";
export const MARK_PLACE = "%SPLASH_MARK_URL%";
export const MARK_STYLE_PLACE = "/* %SPLASH_MARK_STYLE% */";

/** The exported splash picture's address, e.g. "/assets/assets/splash.<hash>.png". */
export async function exportedSplash(outDir: string): Promise<string> {
  const names = await readdir(join(outDir, "assets", "assets"));
  const name = names.find((entry) => /^splash\.[0-9a-f]{8,}\.png$/.test(entry));
  if (name === undefined) throw new Error(`no splash picture under ${outDir}/assets/assets`);
  return `/assets/assets/${name}`;
}

export type Box = { x: number; y: number; width: number; height: number };

/** The smallest box holding every pixel that is neither white nor transparent. */
export function markBox(picture: PNG): Box {
  let [left, top, right, bottom] = [picture.width, picture.height, -1, -1];
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const at = (y * picture.width + x) * 4;
      const [r, g, b, a] = picture.data.subarray(at, at + 4);
      if (a === 0 || (r === 255 && g === 255 && b === 255)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error("the splash picture is all white");
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** The part of `picture` inside `box`, as a picture of its own. */
export function cropped(picture: PNG, box: Box): PNG {
  const part = new PNG({ width: box.width, height: box.height });
  PNG.bitblt(picture, part, box.x, box.y, box.width, box.height, 0, 0);
  return part;
}

/**
 * Where the mark goes in the page's launch box (#app-splash, the window): the whole picture
 * scaled to cover the box and centred in it, as the splash screen draws it. The scale comes
 * from the box's own size (container units); a browser without them takes the window's.
 */
export function markStyle(picture: { width: number; height: number }, box: Box): string {
  const scale = (unit: "cq" | "v") =>
    `--scale: max(100${unit}w / ${picture.width}, 100${unit}h / ${picture.height});`;
  const place =
    `left: calc(50% + ${box.x - picture.width / 2} * var(--scale)); ` +
    `top: calc(50% + ${box.y - picture.height / 2} * var(--scale)); ` +
    `width: calc(${box.width} * var(--scale)); height: calc(${box.height} * var(--scale));`;
  return (
    `#app-splash img { position: absolute; ${scale("v")} ${place} } ` +
    `@supports (width: 1cqw) { #app-splash img { ${scale("cq")} } }`
  );
}

function filled(html: string, place: string, value: string): string {
  if (!html.includes(place)) throw new Error(`index.html has no ${place}`);
  return html.split(place).join(value);
}

/** The post-export step: the mark written beside the picture, index.html filled in. */
export async function exportSplash(outDir: string): Promise<{ splash: string; mark: string }> {
  const splash = await exportedSplash(outDir);
  const picture = PNG.sync.read(await readFile(join(outDir, splash)));
  const box = markBox(picture);
  const bytes = PNG.sync.write(cropped(picture, box));
  const hash = createHash("md5").update(bytes).digest("hex");
  const mark = `/assets/assets/splash-mark.${hash}.png`;
  await writeFile(join(outDir, mark), bytes);

  const page = join(outDir, "index.html");
  let html = await readFile(page, "utf8");
  html = filled(html, SPLASH_PLACE, splash);
  html = filled(html, MARK_PLACE, mark);
  html = filled(html, MARK_STYLE_PLACE, markStyle(picture, box));
  await writeFile(page, html);
  return { splash, mark };
}
