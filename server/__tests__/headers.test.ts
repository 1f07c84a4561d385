/// <reference types="node" />
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { copySampleContent, rawRequest } from "../testing/helpers";

/**
 * An origin that the tests never contact. It is passed to the server as a setting and then looked
 * for in the page's policy.
 */
const CONTENT_ORIGIN = "http://localhost:9001";
/**
 * Begins with a slash because it serves both as the request path and, after "web", as the name of
 * the file that is created.
 */
const SCRIPT = "/_expo/static/js/web/entry-d9b89581f82508063f75f159ad5bcafb.js";

// Checks the headers of the API, the pictures and the web app against one server. Its folder is
// prepared once and not reset between tests, so a test that edits content has to put it back.
describe("headers and caching", () => {
  let root: string;
  let contentDir: string;
  let server: RunningContentServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-headers-"));
    contentDir = join(root, "content");
    // Pictures are requested explicitly because PICTURE has to answer 200 and the list below
    // writes none.
    await copySampleContent(contentDir, { pictures: true });
    const files: [string, string][] = [
      ["web/index.html", "<!doctype html><title>Велмира</title>"],
      [`web${SCRIPT}`, "console.log('app');"],
      ["web/sw.js", "self.addEventListener('fetch', () => {});"],
    ];
    for (const [name, text] of files) {
      await mkdir(dirname(join(root, name)), { recursive: true });
      await writeFile(join(root, name), text);
    }
    server = await startContentServer({
      port: 0,
      contentDir,
      webDir: join(root, "web"),
      contentOrigins: [CONTENT_ORIGIN],
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  const API = "/api/training-types";
  const PICTURE = "/storage/trainings/squats.png";

  describe("of each area", () => {
    // [path, method, status, open to other origins, the page's policy]
    it.each<[string, string, number, boolean, boolean]>([
      [API, "GET", 200, true, false],
      ["/api/unknown", "GET", 404, true, false],
      ["/api/training-types", "POST", 405, true, false],
      [PICTURE, "GET", 200, true, false],
      ["/storage/trainings/missing.png", "GET", 404, true, false],
      ["/", "GET", 200, false, true],
      ["/app/tab/statistics", "GET", 200, false, true],
      [SCRIPT, "GET", 200, false, true],
      ["/sw.js", "GET", 200, false, true],
      ["/_expo/static/js/web/gone-0123456789abcdef.js", "GET", 404, false, true],
      ["/", "OPTIONS", 405, false, true],
    ])("%s %s answers %i", async (path, method, status, cors, page) => {
      // The request comes from a foreign origin. In each row the last two flags are opposites:
      // content is open to other origins and carries no page policy, while the web app carries the
      // policy and is not opened. Failures follow their area too, so a missing script still gets
      // the page's headers.
      const reply = await rawRequest(server, path, method, { Origin: "http://elsewhere.example" });
      expect(reply.status).toBe(status);
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      expect(reply.headers["access-control-allow-origin"]).toBe(cors ? "*" : undefined);
      expect(reply.headers["content-security-policy"] !== undefined).toBe(page);
      expect(reply.headers["x-frame-options"]).toBe(page ? "DENY" : undefined);
      expect(reply.headers["referrer-policy"]).toBe(
        page ? "strict-origin-when-cross-origin" : undefined,
      );
    });

    it("gives the page a policy of its own origin, the content and YouTube's player", async () => {
      const reply = await rawRequest(server, "/");
      const policy = String(reply.headers["content-security-policy"]);
      const directives = new Map(
        policy.split(";").map((part) => {
          const [name = "", ...values] = part.trim().split(/\s+/);
          return [name, values];
        }),
      );
      expect(directives.get("default-src")).toEqual(["'self'"]);
      expect(directives.get("script-src")).toEqual(["'self'"]);
      // An exact comparison, so any additional source would fail. For img-src below only the
      // presence of the content origin is required.
      expect(directives.get("connect-src")).toEqual(["'self'", CONTENT_ORIGIN]);
      expect(directives.get("img-src")).toContain(CONTENT_ORIGIN);
      expect(directives.get("frame-src")).toEqual(["https://www.youtube-nocookie.com"]);
      expect(directives.get("worker-src")).toEqual(["'self'"]);
      expect(directives.get("object-src")).toEqual(["'none'"]);
      expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    });

    it("answers a script that is not there in plain text, not as JSON or the page", async () => {
      const reply = await rawRequest(server, "/_expo/static/js/web/gone-0123456789abcdef.js");
      expect(reply.headers["content-type"]).toBe("text/plain; charset=utf-8");
      expect(reply.body.toString("utf8")).not.toContain("<!doctype html>");
    });

    it("answers a preflight only for the content", async () => {
      // Asks for a header that the server is not to grant. The preflight itself still succeeds
      // with 204; a browser refuses the real request because authorization is not in the allowed
      // list.
      const ask = {
        Origin: "http://elsewhere.example",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      };
      for (const path of [API, PICTURE]) {
        const reply = await rawRequest(server, path, "OPTIONS", ask);
        expect(reply.status).toBe(204);
        expect(reply.headers["access-control-allow-headers"]).not.toMatch(/authorization/i);
      }
      const page = await rawRequest(server, "/index.html", "OPTIONS", ask);
      // For the page OPTIONS is an ordinary refused method, and no CORS headers may hint
      // otherwise.
      expect(page.status).toBe(405);
      expect(page.headers["access-control-allow-methods"]).toBeUndefined();
    });
  });

  describe("revalidation", () => {
    // [path, Cache-Control of a 200]
    it.each([
      [API, "public, max-age=0, s-maxage=60"],
      ["/api/trainings/2/steps", "public, max-age=0, s-maxage=60"],
      [PICTURE, "public, max-age=604800"],
      ["/", "no-cache"],
      [SCRIPT, "public, max-age=31536000, immutable"],
    ])("answers %s again with 304 while it has not changed", async (path, cacheControl) => {
      const first = await rawRequest(server, path);
      expect(first.status).toBe(200);
      // max-age counts seconds: 604800 is 7 days for a picture and 31536000 is 365 days for the
      // script. The API has 0 for browsers and 60 for shared caches.
      expect(first.headers["cache-control"]).toBe(cacheControl);
      const tag = String(first.headers.etag);
      // The pattern demands a quoted strong tag; a weak one beginning with W/ would not match.
      expect(tag).toMatch(/^"[\w-]+"$/);
      expect(first.headers["last-modified"]).toEqual(expect.any(String));

      // A matching tag must spare the body for both methods. The 304 repeats the tag and the
      // caching rule, so a cache can renew its stored copy.
      for (const method of ["GET", "HEAD"]) {
        const again = await rawRequest(server, path, method, { "If-None-Match": tag });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(tag);
        expect(again.headers["cache-control"]).toBe(cacheControl);
        expect(again.headers["content-length"]).toBeUndefined();
      }
      // Sends the date without a tag, since If-None-Match takes precedence when both are present
      // and would hide a fault in the date check.
      const byDate = await rawRequest(server, path, "GET", {
        "If-Modified-Since": String(first.headers["last-modified"]),
      });
      expect(byDate.status).toBe(304);

      // The header may hold a list and weak tags. Neither entry matches, so the complete body has
      // to come back unchanged.
      const other = await rawRequest(server, path, "GET", { "If-None-Match": '"other", W/"x"' });
      expect(other.status).toBe(200);
      expect(other.body.equals(first.body)).toBe(true);
    });

    it("answers 200 with a new tag once the content file has changed", async () => {
      const first = await rawRequest(server, API);
      const file = join(contentDir, "training-types.json");
      await writeFile(file, '[{"id": 1, "name": "Ум"}, {"id": 2, "name": "Тело"}]');
      // Last-Modified has a resolution of one second, and the edit may fall within the second of
      // the original copy. Moving the time a minute ahead makes the change certain to show. It
      // follows writeFile because writing sets the time anew.
      const later = new Date(Date.now() + 60_000);
      await utimes(file, later, later);

      // Both validators are sent, as a browser would do, and both are now out of date.
      const again = await rawRequest(server, API, "GET", {
        "If-None-Match": String(first.headers.etag),
        "If-Modified-Since": String(first.headers["last-modified"]),
      });
      expect(again.status).toBe(200);
      expect(again.headers.etag).not.toBe(first.headers.etag);
      expect(JSON.parse(again.body.toString("utf8"))).toEqual([
        { id: 1, name: "Ум" },
        { id: 2, name: "Тело" },
      ]);
      // The tests after this one share the folder, so the original names are put back here.
      await copySampleContent(contentDir);
    });

    // A 404 may become valid as soon as the content files change, so it carries neither a tag nor
    // permission to be stored.
    it("never keeps a failure", async () => {
      const reply = await rawRequest(server, "/api/trainings/999/steps");
      expect(reply.status).toBe(404);
      expect(reply.headers["cache-control"]).toBe("no-store");
      expect(reply.headers.etag).toBeUndefined();
    });
  });
});
