/// <reference types="node" />
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { asList, copySampleContent, getJson, rawRequest } from "../testing/helpers";

describe("with a web app folder", () => {
  let root: string;
  let server: RunningContentServer;
  const indexHtml = "<!doctype html><title>Велмира</title>";

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-web-"));
    const webDir = join(root, "web");
    const contentDir = join(root, "content");
    // Copied before the list below is written, so that the list's `squats.png` wins over any
    // sample file of that name.
    await copySampleContent(contentDir, { pictures: true });
    const files: [string, string][] = [
      ["web/index.html", indexHtml],
      ["web/_expo/static/js/web/app-1a2b.js", "console.log('app');"],
      ["web/favicon.ico", "icon"],
      ["web/assets/fonts/Montserrat.ttf", "font"],
      ["web/assets/sounds/bell.mp3", "sound"],
      // Files that must never shadow the API or the pictures.
      ["web/api/training-types", "shadow"],
      ["web/api/unknown", "shadow"],
      ["web/storage/trainings/squats.png", "shadow"],
      ["content/storage/trainings/squats.png", "picture"],
      ["secret.txt", "outside of the web folder"],
    ];
    for (const [name, text] of files) {
      // `..` after the name gives its parent folder: for `web/favicon.ico` that is `web`. With
      // `recursive`, a folder that already exists is not an error.
      await mkdir(resolve(root, name, ".."), { recursive: true });
      await writeFile(join(root, name), text);
    }
    // Both folders are filled before the server starts, so the tests do not depend on it noticing
    // later changes.
    server = await startContentServer({ port: 0, contentDir, webDir });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // `/assets` exists as a folder but is no file, so it gets the app page like any app route, and a
  // trailing slash makes no difference. The picture must read "picture": "shadow" would mean that
  // the web folder was searched before the storage.
  it.each([
    ["/", "text/html; charset=utf-8", indexHtml],
    ["/app/tab/complex/sport", "text/html; charset=utf-8", indexHtml],
    ["/app/tab/complex/sport/", "text/html; charset=utf-8", indexHtml],
    ["/assets", "text/html; charset=utf-8", indexHtml],
    ["/_expo/static/js/web/app-1a2b.js", "text/javascript; charset=utf-8", "console.log('app');"],
    ["/favicon.ico", "image/x-icon", "icon"],
    ["/assets/fonts/Montserrat.ttf", "font/ttf", "font"],
    ["/assets/sounds/bell.mp3", "audio/mpeg", "sound"],
    ["/storage/trainings/squats.png", "image/png", "picture"],
  ])("serves %s", async (path, contentType, text) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(await response.text()).toBe(text);
  });

  it("keeps answering the API from the content files", async () => {
    const types = await getJson(server, "/api/training-types");
    expect(types.status).toBe(200);
    // Two parsed entries prove the source, since the file of the same name in the web folder holds
    // plain text that is not a JSON list.
    expect(asList(types.body)).toHaveLength(2);
    // `web/api/unknown` does exist on disk, so a 404 here means that the web folder is not
    // consulted for API paths.
    const unknown = await getJson(server, "/api/unknown");
    expect(unknown.status).toBe(404);
    // The path looks like an app route without an extension, but the `/api/` prefix rules out the
    // fallback to index.html.
    const deep = await getJson(server, "/api/app/tab/complex");
    expect(deep.status).toBe(404);
  });

  // An extension in the last part marks a request for a file. Answering it with index.html and
  // status 200 would make a browser parse HTML as a script or a font.
  it.each(["/missing.js", "/assets/fonts/missing.woff2", "/storage/trainings/missing.png"])(
    "answers a missing file %s with 404 instead of the app",
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("<!doctype html>");
    },
  );

  // The second case is the telling one: 256 letters without an extension would otherwise count as
  // an app route and get the page. The Cyrillic route is 200 letters, so 400 bytes once decoded.
  it.each([
    ["a file name", "/" + "a".repeat(300) + ".js"],
    ["a name without extension", "/_expo/static/js/" + "a".repeat(256)],
    ["a Cyrillic app route", "/app/" + encodeURIComponent("тренировка".repeat(20))],
  ])("answers %s over 255 bytes with a 404 instead of the app", async (_what, path) => {
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString("utf8")).not.toContain("<!doctype html>");
  });

  // `/%2e%2e/secret` has no extension, so it also checks that a path climbing out is refused
  // before the fallback could turn it into the app page.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e/secret",
    "/assets/..%2f..%2fsecret.txt",
  ])("does not let %s out of the web folder", async (path) => {
    // Sent raw because `fetch` would collapse the dot parts first, and the server would then see a
    // harmless path.
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString("utf8")).not.toContain("outside of the web folder");
  });
});
