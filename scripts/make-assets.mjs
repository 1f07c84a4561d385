#!/usr/bin/env node
// Generates every picture and sound the app ships with.
//
//   node scripts/make-assets.mjs           draw and write them all
//   node scripts/make-assets.mjs --check   draw them and only compare with the files in the
//                                          repository (exit code 1 when one differs)
//
// Everything is drawn procedurally with a tiny signed-distance-field raster
// (scripts/assets/) and encoded by hand (PNG / WAV), so the output is
// byte-for-byte the same on every run and needs nothing beyond Node itself.

import { drawBranding } from "./assets/branding.mjs";
import { drawCompletion } from "./assets/completion.mjs";
import { drawContent, drawSteps } from "./assets/content.mjs";
import { drawGlyphs } from "./assets/glyphs.mjs";
import { setCheckOnly, written } from "./assets/output.mjs";
import { makeSounds } from "./assets/sounds.mjs";

const check = process.argv.includes("--check");
setCheckOnly(check);

const t0 = Date.now();
drawGlyphs();
drawBranding();
drawCompletion();
drawContent();
drawSteps();
makeSounds();

const nameWidth = Math.max(...written.map((w) => w.file.length));
console.log(`${"file".padEnd(nameWidth)}  ${"bytes".padStart(9)}  ${check ? "state    " : ""}info`);
for (const w of written) {
  const state = check ? `${w.state.padEnd(9)}` : "";
  console.log(`${w.file.padEnd(nameWidth)}  ${String(w.bytes).padStart(9)}  ${state}${w.info}`);
}
console.log(`${written.length} files in ${((Date.now() - t0) / 1000).toFixed(1)} s`);

if (check) {
  const stale = written.filter((w) => w.state !== "same");
  if (stale.length > 0) {
    console.error(`${stale.length} files differ from the repository: run npm run assets`);
    process.exitCode = 1;
  } else {
    console.log("Every file is the same as in the repository.");
  }
}
