// Post-export step: the app's two Montserrat faces as WOFF2 subsets (Latin and Cyrillic),
// written under hashed names, declared and preloaded by the exported index.html. The page then
// draws its texts in Montserrat as soon as the fonts arrive (font-display: swap), without the
// app waiting for them; the TrueType files stay in the export but are not fetched.
import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import subsetFont from "subset-font";

import { PAGE_FONTS_ID } from "../../platform/fonts/types";

/** The font families the app's styles name, with their TrueType sources. */
export const WEB_FONTS = [
  {
    family: "Montserrat",
    file: "@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf",
  },
  {
    family: "Montserrat-Bold",
    file: "@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf",
  },
] as const;

/** Where the template takes the fonts' tags. */
export const FONTS_PLACE =
  "<!-- Fonts: preload links and font declarations are added here at export. -->";

/**
 * Characters kept: Basic Latin and Latin-1, the Cyrillic block, general punctuation (dashes,
 * quotes, ellipsis), the euro and rouble signs, "№", "™" and the minus sign.
 */
export const UNICODE_RANGES: readonly [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0400, 0x04ff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

function rangeText(): string {
  let text = "";
  for (const [from, to] of UNICODE_RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

function cssRange(): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, "0");
  return UNICODE_RANGES.map(([from, to]) =>
    from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
  ).join(",");
}

export type WrittenFont = { family: string; href: string; bytes: number; sourceBytes: number };

/** Writes the WOFF2 files into outDir and returns their addresses. */
export async function writeWoff2Fonts(outDir: string): Promise<WrittenFont[]> {
  const text = rangeText();
  const dir = join(outDir, "assets", "fonts");
  await mkdir(dir, { recursive: true });
  const written: WrittenFont[] = [];
  for (const { family, file } of WEB_FONTS) {
    const source = await readFile(require.resolve(file));
    const woff2 = await subsetFont(source, text, { targetFormat: "woff2" });
    const hash = createHash("md5").update(woff2).digest("hex");
    const name = `${family}.${hash}.woff2`;
    await writeFile(join(dir, name), woff2);
    written.push({
      family,
      href: `/assets/fonts/${name}`,
      bytes: woff2.length,
      sourceBytes: source.length,
    });
  }
  return written;
}

/** The tags for the page's head: preload links and the font declarations. */
export function fontTags(fonts: readonly WrittenFont[]): string {
  const preload = fonts.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
  );
  const faces = fonts.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) ` +
      `format("woff2");font-display:swap;unicode-range:${cssRange()}}`,
  );
  return [...preload, `<style id="${PAGE_FONTS_ID}">${faces.join("")}</style>`].join("\n    ");
}

/** Adds the fonts to the exported page in place of the template's mark. */
export function withFontTags(html: string, fonts: readonly WrittenFont[]): string {
  if (!html.includes(FONTS_PLACE)) {
    throw new Error(`index.html has no place for the fonts (${FONTS_PLACE})`);
  }
  return html.replace(FONTS_PLACE, fontTags(fonts));
}

/** The post-export step: fonts written, index.html updated. */
export async function exportFonts(outDir: string): Promise<WrittenFont[]> {
  const fonts = await writeWoff2Fonts(outDir);
  const page = join(outDir, "index.html");
  await writeFile(page, withFontTags(await readFile(page, "utf8"), fonts));
  return fonts;
}
