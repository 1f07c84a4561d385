// What every native check shares: the report of checks and the readers of files and pictures.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";

export const ROOT = join(__dirname, "../..");

/** Width over height of assets/splash.png, the picture both launch screens must show. */
const SPLASH = readPng(join(ROOT, "assets/splash.png"));
const SPLASH_ASPECT = SPLASH.width / SPLASH.height;

export const failures: string[] = [];

export function check(what: string, ok: boolean, detail = ""): void {
  console.log(`${ok ? "  ok  " : "  FAIL"} ${what}${!ok && detail ? `: ${detail}` : ""}`);
  if (!ok) failures.push(what);
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

export function filesUnder(folder: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile() && keep(path));
}

/** Width over height of the part of a picture that is not transparent. */
function drawnAspect(png: PNG): number {
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? 0 : (right - left + 1) / (bottom - top + 1);
}

/** The splash picture, scaled into a launch screen's canvas (within rounding of the scaling). */
export function showsSplash(path: string): boolean {
  return existsSync(path) && Math.abs(drawnAspect(readPng(path)) - SPLASH_ASPECT) < 0.03;
}

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

/** A file of a generated project as text, or "" when the project has no such file. */
export function projectFile(project: string, path: string): string {
  const full = join(project, path);
  return existsSync(full) ? readFileSync(full, "utf8") : "";
}
