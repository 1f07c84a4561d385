/// <reference types="node" />
import { execFile } from "node:child_process";
import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  readlink,
  rm,
  symlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { promisify } from "node:util";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { publishContent, PublishTargetError, replyFile } from "../publishContent";
import { copySampleContent, rawRequest } from "../testing/helpers";

/**
 * Turns a non-zero exit of the child into a rejection whose error carries code and stderr, the two
 * fields the command-line tests below match on.
 */
const run = promisify(execFile);
/**
 * Two levels above server/__tests__; the child processes run here, because they name
 * server/publish.ts by a relative path.
 */
const ROOT = resolve(__dirname, "../..");

/**
 * Keeps regular files only: a directory entry describes a link itself, not its target, so links
 * and folders drop out. Paths are relative to dir and sorted, so the result can be compared with
 * another sorted list whatever order readdir gives.
 */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** Every entry below dir, links not followed, with the bytes of each file or a link's target. */
async function treeOf(dir: string): Promise<Record<string, string>> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const tree: Record<string, string> = {};
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    const name = relative(dir, path);
    // A link is recorded by its target and never read through, so a dangling link is no error and
    // a retargeted one shows up as a change. File bytes are kept as base64 because decoding
    // pictures as UTF-8 would lose differences between invalid bytes.
    if (entry.isSymbolicLink()) tree[name] = `link to ${await readlink(path)}`;
    else if (entry.isFile()) tree[name] = (await readFile(path)).toString("base64");
    else tree[name] = "folder";
  }
  return tree;
}

describe("the content as a static tree", () => {
  let root: string;
  let contentDir: string;
  let server: RunningContentServer;

  // The tests of this block share one content folder and one server, so they must leave contentDir
  // as it is and write only to folders of their own below root. Port 0 lets the system pick a free
  // port.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-publish-"));
    contentDir = join(root, "content");
    await copySampleContent(contentDir, { pictures: true });
    server = await startContentServer({ port: 0, contentDir });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  it("holds every reply the server gives, byte for byte, and the pictures, and nothing else", async () => {
    const outDir = join(root, "out");
    const published = await publishContent({ contentDir, outDir });
    expect(published.paths).toEqual([
      "/api/screens/main",
      "/api/training-types",
      "/api/training-types/1/trainings",
      "/api/training-types/2/trainings",
      "/api/trainings/1/steps",
      "/api/trainings/2/steps",
      "/api/trainings/3/steps",
      "/api/trainings/4/steps",
    ]);

    // May hold the same picture more than once, when several replies or entries name it; the final
    // list of files removes the repeats with a Set.
    const pictures: string[] = [];
    for (const path of published.paths) {
      const reply = await rawRequest(server, path);
      expect(reply.status).toBe(200);
      const file = await readFile(join(published.siteDir, replyFile(path)));
      expect(file.equals(reply.body)).toBe(true);
      // Parsing and serialising again drops the file's own whitespace and optional escapes, so the
      // pattern can rely on there being no space after the colon. match gives null for a reply
      // without links.
      const links = JSON.stringify(JSON.parse(file.toString("utf8"))).match(
        /"download_link":"[^"]+"/g,
      );
      // The prefix "download_link":" with its quotes and colon is 17 characters, and -1 cuts the
      // closing quote: "download_link":"trainings/a.png" becomes storage/trainings/a.png, which
      // serves both as URL path and as file path.
      for (const link of links ?? []) pictures.push(`storage/${link.slice(17, -1)}`);
    }
    for (const picture of pictures) {
      const reply = await rawRequest(server, `/${picture}`);
      expect((await readFile(join(published.siteDir, picture))).equals(reply.body)).toBe(true);
    }
    // The phones' player page, byte for byte as the server sends it.
    const page = await rawRequest(server, "/player/youtube.html");
    expect(page.status).toBe(200);
    expect((await readFile(join(published.siteDir, "player/youtube.html"))).equals(page.body)).toBe(
      true,
    );
    // An exact comparison, so a stray file in the site folder fails the test as much as a missing
    // one.
    expect(await filesBelow(published.siteDir)).toEqual(
      [...published.paths.map(replyFile), ...new Set(pictures), "player/youtube.html"].sort(),
    );
    expect(await filesBelow(outDir)).toEqual(
      expect.arrayContaining(["README.md", join("nginx", "velmira-content.conf")]),
    );
  });

  it("writes an nginx block for the tree, open to other origins for the content only", async () => {
    const outDir = join(root, "nginx-out");
    const published = await publishContent({ contentDir, outDir, listen: "127.0.0.1:8088" });
    const block = await readFile(published.nginxConfig, "utf8");
    expect(block).toContain(`root ${published.siteDir};`);
    expect(block).toContain("listen 127.0.0.1:8088;");
    expect(block).toContain("try_files $uri.json =404;");
    // The piece before the first match is skipped. The player page's block reads "location = /",
    // which the pattern does not match, so it makes no cut of its own. The empty defaults let an
    // absent block fail in the expectations below.
    const [, api = "", storage = "", rest = ""] = block.split(/location \//);
    expect(api).toContain('add_header Cache-Control "public, max-age=0, s-maxage=60" always;');
    expect(storage).toContain('add_header Cache-Control "public, max-age=604800" always;');
    for (const part of [api, storage]) {
      expect(part).toContain('add_header Access-Control-Allow-Origin "*" always;');
    }
    expect(rest).toContain("return 404;");
    expect(rest).not.toContain("Access-Control");

    // The player page's own policy, the one the server sends with it: no other site may frame it.
    const page = await rawRequest(server, "/player/youtube.html");
    const location = block.slice(
      block.indexOf("location = /player/youtube.html {"),
      block.indexOf("location / {"),
    );
    const names = [
      "Content-Security-Policy",
      "X-Frame-Options",
      "Referrer-Policy",
      "Cache-Control",
    ];
    // The expected lines are built from the live reply, whose header names Node gives in lower
    // case. This proves only that both sides agree; the fixed values are checked after the loop.
    for (const name of names) {
      expect(location).toContain(
        `add_header ${name} "${page.headers[name.toLowerCase()]}" always;`,
      );
    }
    expect(page.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(page.headers["x-frame-options"]).toBe("DENY");
    expect(page.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(location).not.toContain("Access-Control");
  });

  it("publishes nothing from content with a problem, and says why", async () => {
    const broken = join(root, "broken");
    await copySampleContent(broken, { pictures: true });
    // Leaves only type 1. This goes into a separate copy, since the shared content folder must
    // stay sound for the other tests.
    await writeFile(join(broken, "training-types.json"), '[{"id": 1, "name": "Мысленные"}]');
    const outDir = join(root, "not-published");
    const publishing = run(
      "npx",
      ["tsx", "server/publish.ts", "--out", outDir, "--content", broken],
      { cwd: ROOT },
    );
    await expect(publishing).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("training-types.json: has no type 2"),
    });
    // ENOENT means that not even the output folder was made: the content is checked before
    // anything is written.
    await expect(readdir(outDir)).rejects.toMatchObject({ code: "ENOENT" });
  });
});

describe("an --out that overlaps the content folder", () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-overlap-"));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // [what, where the content is, --content, --out, links: [path, its target]], below one folder
  it.each<[string, string, string, string, [string, string][]]>([
    ["holds the content folder", "site", "site", ".", []],
    ["holds it further down", "a/b/content", "a/b/content", "a", []],
    ["is the content folder", "content", "content", "content", []],
    ["lies inside it", "content", "content", "content/published", []],
    ["lies inside it and does not exist yet", "content", "content", "content/new/site", []],
    ["is a link to it", "content", "content", "out", [["out", "content"]]],
    ["lies below a link into it", "content", "content", "link/out", [["link", "content"]]],
    [
      "is a link to a folder of it not made yet",
      "content",
      "content",
      "out",
      [["out", "content/new"]],
    ],
    ["holds it, the content given by a link", "out/site", "link", "out", [["link", "out/site"]]],
  ])("refuses an --out that %s, and deletes or writes nothing", async (_what, ...layout) => {
    // at is where the content really lies, content is the path handed to the publisher; they
    // differ only in the last row, where the content is reached through a link.
    const [at, content, out, links] = layout;
    await copySampleContent(join(root, at), { pictures: true });
    for (const [path, target] of links) {
      await mkdir(dirname(join(root, path)), { recursive: true });
      // The target need not exist, as with content/new. Links make comparing the paths as text
      // insufficient: with link pointing to content, link/out is really content/out, inside the
      // content folder.
      await symlink(join(root, target), join(root, path), "dir");
    }
    const before = await treeOf(root);

    const publishing = publishContent({ contentDir: join(root, content), outDir: join(root, out) });
    // Both expectations await the same promise, so the publisher runs once and its one error is
    // checked for class and message.
    await expect(publishing).rejects.toThrow(PublishTargetError);
    await expect(publishing).rejects.toThrow(/content folder/);
    expect(await treeOf(root)).toEqual(before);
  });

  // site-published starts with the text of site but is its sibling, so an overlap test by bare
  // string prefix would wrongly refuse it.
  it("publishes beside the content folder, also under a name it begins with", async () => {
    const contentDir = join(root, "site");
    await copySampleContent(contentDir, { pictures: true });
    const before = await treeOf(contentDir);
    const published = await publishContent({ contentDir, outDir: join(root, "site-published") });
    expect(published.paths).toContain("/api/screens/main");
    expect(await treeOf(contentDir)).toEqual(before);
  });

  it("is refused by `npm run content:publish`, which says why and keeps the content", async () => {
    const contentDir = join(root, "site");
    await copySampleContent(contentDir, { pictures: true });
    const before = await treeOf(root);
    const publishing = run(
      "npx",
      ["tsx", "server/publish.ts", "--content", contentDir, "--out", root],
      { cwd: ROOT },
    );
    // Exit code 2 marks a refused target, while content with problems ends with 1.
    await expect(publishing).rejects.toMatchObject({
      code: 2,
      stderr: expect.stringContaining(`Nothing published. --out ${root} holds the content folder`),
    });
    expect(await treeOf(root)).toEqual(before);
  });
});
