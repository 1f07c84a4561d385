/// <reference types="node" />
// Links in the content folder's storage/: the content check, the publisher and the server
// follow the same rule, so a picture the check passes is one the others give out, and a link
// that leads out of the content folder is followed by none of them.

import { mkdtemp, readdir, readFile, rename, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { checkContent } from "../contentCheck";
import type { ContentProblem } from "../contentSchema";
import { ContentCheckError, startContentServer } from "../contentServer";
import { publishContent } from "../publishContent";
import { asList, copySampleContent, rawRequest } from "../testing/helpers";

/** A content folder whose `moved` folder (below it) lives at `to`, reached through a link. */
type Layout = { moved: string; to: (root: string) => string };

const OUT_OF_CONTENT: [string, Layout][] = [
  ["storage/ itself", { moved: "storage", to: (root) => join(root, "elsewhere") }],
  ["a folder below storage/", { moved: "storage/trainings", to: (root) => join(root, "pictures") }],
];

/** The sample content at root/content, with the layout's folder moved away and linked. */
async function linkedContent(root: string, { moved, to }: Layout): Promise<string> {
  const contentDir = join(root, "content");
  await copySampleContent(contentDir, { pictures: true });
  const target = to(root);
  await rename(join(contentDir, moved), target);
  await symlink(target, join(contentDir, moved), "dir");
  return contentDir;
}

/** [file, entry, id, media entry, link] of every picture the content's image entries name. */
async function pictures(contentDir: string): Promise<[string, number, number, number, string][]> {
  const found: [string, number, number, number, string][] = [];
  for (const file of ["trainings.json", "steps.json"]) {
    const items = asList(JSON.parse(await readFile(join(contentDir, file), "utf8")));
    for (const [index, item] of items.entries()) {
      if (item.type !== "image") continue;
      for (const [mediaIndex, media] of asList(item.media).entries()) {
        found.push([file, index + 1, Number(item.id), mediaIndex + 1, String(media.download_link)]);
      }
    }
  }
  return found;
}

describe("a link in storage/", () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-links-"));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each(OUT_OF_CONTENT)(
    "to a folder out of the content folder (%s) is followed by nothing",
    async (_what, layout) => {
      const contentDir = await linkedContent(root, layout);
      const below = layout.moved === "storage" ? "" : `${layout.moved.slice("storage/".length)}/`;
      const linked = (await pictures(contentDir)).filter(([, , , , link]) =>
        link.startsWith(below),
      );
      expect(linked.length).toBeGreaterThan(0);

      // content:check names each picture behind the link.
      const expected: ContentProblem[] = linked.map(([file, entry, id, mediaEntry, link]) => ({
        file,
        entry,
        id,
        field: '"media"',
        message: `entry ${mediaEntry}: storage/${link} leads out of the content folder's storage/ (a symbolic link), which is never followed`,
      }));
      expect(await checkContent(contentDir)).toEqual(expected);

      // content:publish refuses with the same report and writes nothing.
      const outDir = join(root, "out");
      await expect(publishContent({ contentDir, outDir })).rejects.toThrow(ContentCheckError);
      await expect(readdir(outDir)).rejects.toMatchObject({ code: "ENOENT" });

      // The server does not start on it, and does not serve it when told not to check.
      await expect(startContentServer({ port: 0, contentDir })).rejects.toThrow(ContentCheckError);
      const server = await startContentServer({ port: 0, contentDir, checkContent: false });
      try {
        for (const [, , , , link] of linked) {
          const reply = await rawRequest(server, `/storage/${link}`);
          expect([link, reply.status]).toEqual([link, 404]);
        }
      } finally {
        await server.close();
      }
    },
  );

  it("to a folder inside the content folder is followed by all three alike", async () => {
    const contentDir = await linkedContent(root, {
      moved: "storage",
      to: (base) => join(base, "content", "pictures"),
    });
    const all = await pictures(contentDir);
    expect(await checkContent(contentDir)).toEqual([]);

    const published = await publishContent({ contentDir, outDir: join(root, "out") });
    const server = await startContentServer({ port: 0, contentDir });
    try {
      for (const [, , , , link] of all) {
        const stored = await readFile(join(contentDir, "pictures", link));
        const reply = await rawRequest(server, `/storage/${link}`);
        expect([link, reply.status, reply.body.equals(stored)]).toEqual([link, 200, true]);
        const copy = await readFile(join(published.siteDir, "storage", link));
        expect([link, copy.equals(stored)]).toEqual([link, true]);
      }
    } finally {
      await server.close();
    }
  });
});
