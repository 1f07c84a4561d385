/**
 * @jest-environment node
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";

import {
  COMPILE_HINT,
  evenRuns,
  moduleNames,
  readBundle,
  SCRIPTS_DIR,
  splitBundle,
  splitStartScript,
  START_MODULES_FILE,
} from "../startScripts";

// A bundle as the bundler writes one: a module system, one module per line (the third spans
// two lines: a string with a line break), the entry's run lines, the source map's comments.
const PRELUDE = [
  "var __BUNDLE_START_TIME__=Date.now(),out=[];",
  "!(function(g){var f={},c={};g.__d=function(x,id){f[id]=x};g.__r=function(id){if(!(id in c)){var m={exports:{}};c[id]=m;f[id](g,g.__r,null,null,m,m.exports,null)}return c[id].exports}})(globalThis);",
];
/**
 * Entry module 3 requires 0 and calls the function it exports; that function requires 2 only when
 * called. Nothing requires module 1, so it is registered but its factory never runs, which makes
 * it the natural one to leave off the start list.
 */
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){out.push("главная:"+r(2).text)}},0,[2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="не при старте"},1,[]);',
  "__d(function(g,r,i,a,m,e,d){m.exports={text:`две\nстроки`}},2,[]);",
  "__d(function(g,r,i,a,m,e,d){r(0)()},3,[0]);",
];
const RUN = ["__r(3);"];
/**
 * The closing empty string ends the bundle with a line break. It and the two comment lines come
 * after the run lines, where readBundle accepts nothing else and drops them.
 */
const CODE = [
  ...PRELUDE,
  ...MODULES,
  ...RUN,
  "//# sourceMappingURL=/x.js.map",
  "//# debugId=1",
  "",
].join("\n");
// Each module's source by its first line; the second module has no mapping.
const SOURCES = ["/app/main.ts", "/app/later.ts", "/app/text.ts", "/app/entry.ts"];
// Lines 0–1 prelude, 2 main, 3 later (unmapped), 4–5 text, 6 entry.
const MAP = JSON.stringify({
  version: 3,
  sources: SOURCES,
  names: [],
  mappings: "AAAA;AAAA;AAAA;;AEAA;;ACAA",
});

/** Runs scripts one after another in one fresh global, as the page runs deferred scripts. */
function run(scripts: readonly string[]): string[] {
  const global: { out?: string[] } = {};
  // Passing the same object each time reuses one context, so the prelude's top-level variables and
  // the module registry set by an earlier script are there for the later ones.
  for (const script of scripts) runInNewContext(script, global);
  return global.out ?? [];
}

describe("the start scripts", () => {
  // Shared by the tests below, which only read it; a renumbered module is made as a copy.
  const bundle = readBundle(CODE);
  const names = moduleNames(MAP);

  it("reads the module system, each module whole, and the run lines", () => {
    expect(bundle.prelude).toBe(PRELUDE.join("\n"));
    expect(bundle.modules.map(({ text }) => text)).toEqual(MODULES);
    // Offsets count one character for each line break, so the entry module, which follows the
    // two-line one, shows whether continuation lines were counted too.
    for (const { text, offset } of bundle.modules) expect(CODE.startsWith(text, offset)).toBe(true);
    expect(bundle.run).toBe(RUN.join("\n"));
    // A line before any module is taken as prelude, so this text fails only at the end, for want
    // of modules and run lines. The next case fails at once, on code found after the run lines.
    expect(() => readBundle("console.log(1);\n")).toThrow();
    expect(() => readBundle(`${CODE}\nconsole.log(1);`)).toThrow();
  });

  it("names modules by their source, or by their code whatever number the build gave them", () => {
    const [main, later, text, entry] = bundle.modules.map(names);
    expect([main, text, entry]).toEqual(["/app/main.ts", "/app/text.ts", "/app/entry.ts"]);
    expect(later).toMatch(/^code:[0-9a-f]{32}$/);
    const renumbered = bundle.modules[1];
    if (renumbered === undefined) throw new Error("no module");
    const moved = { ...renumbered, text: renumbered.text.replace("},1,[]);", "},71,[3,4]);") };
    expect(names(moved)).toBe(later);
    expect(names({ ...moved, text: moved.text.replace("не при старте", "иначе") })).not.toBe(later);
  });

  // The number is the upper limit of hinted scripts, not an exact count. The prelude is always
  // hinted, so an empty list still gives one such script, and the last case has two texts to
  // spread over 8 parts and gives at most two.
  it.each([
    ["every module listed", ["/app/main.ts", "/app/text.ts", "/app/entry.ts"], 2],
    ["one start module missing from the list", ["/app/main.ts", "/app/entry.ts"], 2],
    ["an empty list", [], 3],
    ["more parts than modules", ["/app/text.ts"], 8],
  ])("runs as the one bundle did, with %s", (_, start, parts) => {
    const split = splitBundle(bundle, names, start, parts);
    expect(run(split.scripts)).toEqual(run([CODE]));
    // The output is also pinned literally, since two runs that both pushed nothing would count as
    // equal above.
    expect(run(split.scripts)).toEqual(["главная:две\nстроки"]);
    const hinted = split.scripts.slice(0, -1);
    expect(hinted.length).toBeLessThanOrEqual(parts);
    // The hint has to be the very first line of the script, ahead of the prelude too.
    for (const script of hinted) expect(script.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    const last = split.scripts.at(-1) ?? "";
    expect(last.startsWith(COMPILE_HINT)).toBe(false);
    // The run lines must close the last script: the entry may require any module, so all of them
    // have to be registered by then.
    expect(last.trimEnd().endsWith(RUN.join("\n"))).toBe(true);
    // Every module exactly once; the listed ones ahead, the rest in the last script.
    for (const module of bundle.modules) {
      const holders = split.scripts.filter((script) => script.includes(module.text));
      expect(holders).toHaveLength(1);
      expect(holders[0] === last).toBe(!start.includes(names(module)));
    }
    expect(split.scripts.join("")).not.toContain("sourceMappingURL");
  });

  it("reports listed modules that the bundle no longer holds", () => {
    expect(splitBundle(bundle, names, ["/app/main.ts", "/app/gone.ts"]).missing).toEqual([
      "/app/gone.ts",
    ]);
  });

  it("cuts a list in order into runs of about equal size", () => {
    // The total is 20, so a run closes once the sum reaches 20 / 3 ≈ 6.7, and the next at 13.3.
    // That gives [5, 1, 1], [1, 1, 1, 5] and [5], with sums of 7, 8 and 5.
    const sizes = [5, 1, 1, 1, 1, 1, 5, 5];
    const runs = evenRuns(sizes, 3, (size) => size);
    expect(runs.flat()).toEqual(sizes);
    expect(runs).toHaveLength(3);
    // No run is larger than a third of the whole by more than one item.
    for (const part of runs)
      expect(part.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(20 / 3 + 5);
    // No items give no runs at all, rather than one empty run.
    expect(evenRuns([], 3, () => 1)).toEqual([]);
  });
});

describe("the list of start modules", () => {
  it("names files that exist: a moved module must be listed again", () => {
    const list = JSON.parse(readFileSync(START_MODULES_FILE, "utf8")) as string[];
    const root = join(__dirname, "..", "..", "..");
    // Names starting with a slash are paths from the project root; modules listed by their code's
    // hash have no file to look for.
    const files = list.filter((name) => name.startsWith("/"));
    // Without this floor, a list that was empty or held only hashes would pass the next check with
    // nothing tested.
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((name) => !existsSync(join(root, name)))).toEqual([]);
  });
});

describe("splitStartScript", () => {
  let dir: string;
  const entry = "index-0123456789abcdef0123456789abcdef.js";
  const later = "laterScreenCode-fedcba9876543210fedcba9876543210.js";
  // Must match what splitStartScript searches for and replaces character by character, including
  // the order of the attributes.
  const tag = (name: string) => `<script src="/${SCRIPTS_DIR}/${name}" defer></script>`;

  beforeEach(() => {
    // Each test gets a folder of its own, because the step deletes and rewrites files in place.
    dir = mkdtempSync(join(tmpdir(), "velmira-export-"));
    mkdirSync(join(dir, SCRIPTS_DIR), { recursive: true });
    writeFileSync(join(dir, "index.html"), `<html><head>${tag(entry)}</head><body></body></html>`);
    writeFileSync(join(dir, SCRIPTS_DIR, entry), CODE);
    writeFileSync(join(dir, SCRIPTS_DIR, `${entry}.map`), MAP);
    // The page has no tag for this script, so the step must keep it and only strip the map comment
    // at its end.
    writeFileSync(join(dir, SCRIPTS_DIR, later), "out.push(1);\n//# sourceMappingURL=/l.map\n");
    writeFileSync(join(dir, SCRIPTS_DIR, `${later}.map`), "{}");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("puts the split scripts, named by their content, in the entry's place", () => {
    // The list is given explicitly because the default one names the real app's modules, none of
    // which are in this small bundle.
    const split = splitStartScript(dir, ["/app/main.ts", "/app/text.ts", "/app/entry.ts"]);
    const page = readFileSync(join(dir, "index.html"), "utf8");
    const names = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g)].map(
      (match) => match[1] ?? "",
    );
    expect(names).toHaveLength(split.scripts.length);
    const texts = names.map((name) => readFileSync(join(dir, SCRIPTS_DIR, name), "utf8"));
    // Compared in page order: deferred scripts run in the order of their tags, and the one with
    // the run lines has to come last.
    expect(texts).toEqual(split.scripts);
    for (const name of names) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(run(texts)).toEqual(["главная:две\nстроки"]);
    // The old entry's name has the same shape as the new ones, so the pattern above would not tell
    // it apart; its removal is checked by name.
    expect(existsSync(join(dir, SCRIPTS_DIR, entry))).toBe(false);
    expect(readdirSync(join(dir, SCRIPTS_DIR)).filter((name) => name.endsWith(".map"))).toEqual([]);
    expect(readFileSync(join(dir, SCRIPTS_DIR, later), "utf8")).toBe("out.push(1);\n");
  });

  it("fails an export whose page does not load one entry script", () => {
    // Two matching tags leave it unclear which script is the entry. The step throws before it
    // deletes or writes anything.
    writeFileSync(join(dir, "index.html"), `<html><head>${tag(entry)}${tag(later)}</head></html>`);
    expect(() => splitStartScript(dir, [])).toThrow("entry script");
  });
});
