// Post-export step of the web build: the entry script, split so that the browser compiles the
// code a start runs while the page loads, instead of function by function as it first runs.
//
// The bundler writes one script: its prelude, then one module definition per line (a module's
// factory, registered and run later when first required), then the lines that run the entry.
// Browsers compile a script's functions lazily, on the main thread as each first runs; a script
// that opens with the compile hint below is compiled whole and at once, on a background thread
// while it streams in. So the modules a start runs before the tab bar shows (a list made from a
// coverage run, `npm run start-modules`) go into a few hinted scripts of about equal size, which
// the browser compiles side by side; every other module and the entry's run lines go into one
// last script, compiled lazily as before. The scripts stay deferred and run in order, so every
// module is registered before the entry runs. A stale list costs speed, never correctness: a
// module missing from it is compiled lazily, one listed but gone is skipped.
import { decodedMappings, TraceMap } from "@jridgewell/trace-mapping";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Makes the browser compile the whole script while it streams in. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** How many scripts the start's modules are spread over, compiled side by side. */
export const START_PARTS = 4;

export const SCRIPTS_DIR = "_expo/static/js/web";

/**
 * The list of the modules a start runs, each by its source's path from the project's root
 * ("/app/…") or, for a module the source map has nothing for, by its code's hash.
 */
export const START_MODULES_FILE = join(__dirname, "startModules.json");

/** What opens a module's line; its factory follows. */
export const MODULE_LINE = "__d(";
const RUN_LINE = "__r(";

export type Bundle = {
  /** The lines before the first module: the module system itself. */
  prelude: string;
  /**
   * Each module's definition (one line, more where a string spans lines), in order, with the
   * line it starts on and that line's offset in the bundle.
   */
  modules: { text: string; line: number; offset: number }[];
  /** The lines that run the entry. */
  run: string;
};

/**
 * The parts of a bundle as the bundler writes it. Comment lines after the run lines (the
 * source map's address and id) are dropped: the split scripts have no map.
 */
export function readBundle(code: string): Bundle {
  const lines = code.split("\n");
  const prelude: string[] = [];
  const modules: Bundle["modules"] = [];
  const run: string[] = [];
  let offset = 0;
  for (const [line, text] of lines.entries()) {
    const at = offset;
    offset += text.length + 1;
    if (text.startsWith(RUN_LINE)) run.push(text);
    else if (run.length > 0) {
      if (text !== "" && !text.startsWith("//# ")) throw new Error(`unexpected line ${line + 1}`);
    } else if (text.startsWith(MODULE_LINE)) modules.push({ text, line, offset: at });
    else {
      const last = modules.at(-1);
      if (last === undefined) prelude.push(text);
      else last.text += `\n${text}`;
    }
  }
  if (modules.length === 0 || run.length === 0) throw new Error("not a bundle of modules");
  return { prelude: prelude.join("\n"), modules, run: run.join("\n") };
}

/** Cuts `items` in order into at most `count` runs of about equal total size. */
export function evenRuns<T>(items: readonly T[], count: number, size: (item: T) => number): T[][] {
  const total = items.reduce((sum, item) => sum + size(item), 0);
  const runs: T[][] = [];
  let done = 0;
  for (const item of items) {
    const current = runs.at(-1);
    if (current === undefined || (done >= (total / count) * runs.length && runs.length < count)) {
      runs.push([item]);
    } else current.push(item);
    done += size(item);
  }
  return runs;
}

export type Module = Bundle["modules"][number];

/** A module's definition without the number and dependencies that its build gave it. */
function factoryText(text: string): string {
  return text.replace(/\},\d+,\[[\d,]*\](,"[^"\n]*")?\);$/, "}");
}

/**
 * Names each module of a bundle by the source file its line maps to, or else (generated code,
 * and a module so large that the bundler leaves it unmapped) by a hash of its factory, which
 * stays the same from build to build while the module's own code does.
 */
export function moduleNames(map: string): (module: Module) => string {
  const sourceOf = lineSources(map);
  return ({ text, line }) =>
    sourceOf(line) ?? `code:${createHash("md5").update(factoryText(text)).digest("hex")}`;
}

export type StartScripts = {
  /** The scripts' texts, in the order the page loads them. */
  scripts: string[];
  /** Characters of the hinted scripts and of the last one. */
  startChars: number;
  laterChars: number;
  /** Listed modules that the bundle does not hold. */
  missing: string[];
};

/**
 * Splits `bundle`: the prelude and the modules named in `start` over `parts` hinted scripts,
 * then one script of the other modules and the run lines.
 */
export function splitBundle(
  bundle: Bundle,
  nameOf: (module: Module) => string,
  start: readonly string[],
  parts = START_PARTS,
): StartScripts {
  const wanted = new Set(start);
  const found = new Set<string>();
  const early: string[] = [];
  const later: string[] = [];
  for (const module of bundle.modules) {
    const name = nameOf(module);
    if (wanted.has(name)) {
      found.add(name);
      early.push(module.text);
    } else later.push(module.text);
  }
  const runs = evenRuns([bundle.prelude, ...early], parts, (text) => text.length);
  const hinted = runs.map((texts) => [COMPILE_HINT, ...texts].join("\n") + "\n");
  const last = [...later, bundle.run].join("\n") + "\n";
  return {
    scripts: [...hinted, last],
    startChars: hinted.reduce((sum, text) => sum + text.length, 0),
    laterChars: last.length,
    missing: start.filter((source) => !found.has(source)),
  };
}

/** The source file of each generated line, from the first mapping on it that has one. */
function lineSources(map: string): (line: number) => string | undefined {
  const traced = new TraceMap(map);
  const lines = decodedMappings(traced);
  const sources = (JSON.parse(map) as { sources: (string | null)[] }).sources;
  return (line) => {
    for (const [, source] of lines[line] ?? []) {
      if (source !== undefined) return sources[source] ?? undefined;
    }
    return undefined;
  };
}

function scriptTag(src: string): string {
  return `<script src="${src}" defer></script>`;
}

/** A script's name for its text, as the bundler names them: hashed, so it caches for good. */
function scriptName(text: string): string {
  return `index-${createHash("md5").update(text).digest("hex")}.js`;
}

/**
 * The post-export step: the export's entry script (written with an external source map) is
 * replaced by its split scripts, and the page loads them in its place. The source maps go:
 * the exported scripts never had them.
 */
export function splitStartScript(
  outDir: string,
  start: readonly string[] = JSON.parse(readFileSync(START_MODULES_FILE, "utf8")) as string[],
): StartScripts {
  const pagePath = join(outDir, "index.html");
  const page = readFileSync(pagePath, "utf8");
  const entries = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g),
  ];
  const entry = entries[0]?.[1];
  if (entries.length !== 1 || entry === undefined)
    throw new Error("the page has no one entry script");
  const dir = join(outDir, SCRIPTS_DIR);
  const code = readFileSync(join(dir, entry), "utf8");
  const map = readFileSync(join(dir, `${entry}.map`), "utf8");
  const split = splitBundle(readBundle(code), moduleNames(map), start);
  rmSync(join(dir, entry));
  const names = split.scripts.map((text) => {
    const name = scriptName(text);
    writeFileSync(join(dir, name), text);
    return name;
  });
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.endsWith(".map")) rmSync(path);
    else if (name.endsWith(".js") && !names.includes(name)) {
      // The other scripts (loaded later) lose their map's address with the map.
      const text = readFileSync(path, "utf8");
      writeFileSync(path, text.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, "\n"));
    }
  }
  const tags = names.map((name) => scriptTag(`/${SCRIPTS_DIR}/${name}`)).join("");
  writeFileSync(pagePath, page.replace(scriptTag(`/${SCRIPTS_DIR}/${entry}`), tags));
  return split;
}
