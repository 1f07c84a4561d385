/// <reference types="node" />
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { copySampleContent, rawRequest } from "../testing/helpers";

describe("stored pictures", () => {
  let root: string;
  let contentDir: string;
  let server: RunningContentServer;
  const logLines: string[] = [];

  const pictures: [string, string][] = [
    ["trainings/a.png", "image/png"],
    ["trainings/b.jpg", "image/jpeg"],
    ["steps/c.webp", "image/webp"],
    ["steps/d.svg", "image/svg+xml"],
    ["e.gif", "image/gif"],
  ];

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-content-"));
    contentDir = join(root, "content");
    for (const [name] of pictures) {
      const filePath = join(contentDir, "storage", name);
      await mkdir(resolve(filePath, ".."), { recursive: true });
      await writeFile(filePath, `bytes of ${name}`);
    }
    await writeFile(join(root, "secret.txt"), "outside of the content folder");
    server = await startContentServer({ port: 0, contentDir, log: (line) => logLines.push(line) });
  });
  beforeEach(async () => {
    await copySampleContent(contentDir);
    logLines.length = 0;
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each(pictures)("serves storage/%s as %s", async (name, contentType) => {
    const response = await fetch(`${server.url}/storage/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.text()).toBe(`bytes of ${name}`);
  });

  it.each(["/storage/trainings/missing.png", "/storage/trainings", "/storage/trainings/a.png/x"])(
    "answers %s with 404",
    async (path) => {
      expect((await fetch(server.url + path)).status).toBe(404);
    },
  );

  it.each([
    ["a picture name", "/storage/trainings/" + "a".repeat(300) + ".png"],
    ["a Cyrillic name", "/storage/" + encodeURIComponent("я".repeat(200))],
    ["a folder name", "/storage/" + "b".repeat(256) + "/a.png"],
  ])("answers %s over 255 bytes with a JSON 404", async (_what, path) => {
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
  });

  it.each([
    "/storage/../main.json",
    "/storage/%2e%2e/main.json",
    "/storage/%2E%2E/%2E%2E/secret.txt",
    "/storage/trainings/../../main.json",
    "/storage/..%2fmain.json",
    "/storage/..%5Cmain.json",
    "/storage/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/storage/../../secret.txt",
  ])("does not let %s out of the storage folder", async (path) => {
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    const text = reply.body.toString("utf8");
    expect(text).not.toContain("outside of the content folder");
    expect(text).not.toContain("youtube_url");
  });
});
