/* global Buffer */
// Where the generated files go. In check mode nothing is written: each file is compared with
// the one in the repository instead.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Every file made so far: { file, bytes, info, state: "written" | "same" | "differs" | "missing" }. */
export const written = [];
let checkOnly = false;

export function setCheckOnly(value) {
  checkOnly = value;
}

export function save(relPath, bytes, info) {
  const abs = join(ROOT, relPath);
  let state = "written";
  if (checkOnly) {
    state = !existsSync(abs)
      ? "missing"
      : Buffer.compare(readFileSync(abs), bytes) === 0
        ? "same"
        : "differs";
  } else {
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, bytes);
  }
  written.push({ file: relative(ROOT, abs), bytes: bytes.length, info, state });
}
