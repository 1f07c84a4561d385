/// <reference types="node" />
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { copySampleContent, rawRequest, type RawReply } from "../testing/helpers";

/**
 * Marks a file name as tied to its content. The cache tests below pair names with this hash
 * against the same kind of file without it.
 */
const HASH = "d9b89581f82508063f75f159ad5bcafb";
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 31536000 seconds are 365 days; `immutable` tells browsers not to ask again within that time,
 * which fits only names that change along with the content.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";

describe("delivery of the web export", () => {
  let root: string;
  let server: RunningContentServer;
  // The Cyrillic title makes the byte length differ from the character count, so a Content-Length
  // computed from characters would be caught. The repetition lets the compressed copies come out
  // shorter than the text.
  const indexHtml = `<!doctype html><title>Велмира</title>${"<!-- - -->".repeat(50)}`;
  const bundle = "console.log('Велмира');\n".repeat(200);

  // Names are relative to `root`, so one helper fills the web folder, the content folder and the
  // space beside them.
  async function put(name: string, data: Buffer | string): Promise<void> {
    await mkdir(dirname(join(root, name)), { recursive: true });
    await writeFile(join(root, name), data);
  }

  /** A file with the copies the export step writes beside it. */
  async function putCompressed(name: string, text: string): Promise<void> {
    await put(name, text);
    await put(`${name}.br`, brotliCompressSync(text));
    await put(`${name}.gz`, gzipSync(text));
  }

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-delivery-"));
    await copySampleContent(join(root, "content"), { pictures: true });
    // Written after the sample content is copied, so it replaces any picture of that name.
    await put("content/storage/trainings/squats.png", "picture");
    await putCompressed("web/index.html", indexHtml);
    await putCompressed(`web${BUNDLE}`, bundle);
    const files: [string, string][] = [
      [`web/assets/node_modules/fonts/Montserrat_400Regular.${HASH}.ttf`, "font"],
      [`web/assets/node_modules/calendars/img/down.${HASH}@2x.png`, "arrow"],
      ["web/assets/fonts/Montserrat.ttf", "font without hash"],
      ["web/workbox-6ff7b2c8.js", "workbox"],
      ["web/sw.js", "self.addEventListener('fetch', () => {});"],
      ["web/manifest.webmanifest", '{"name": "Велмира"}'],
      ["web/favicon.ico", "icon"],
      ["web/metadata.json", "{}"],
      ["secret.txt", "outside of the web folder"],
    ];
    for (const [name, text] of files) await put(name, text);
    // `secret.txt` lies beside `web` and `content`, so each of these links leads out of a served
    // folder. They are made after the files because the folder that holds a link must already
    // exist.
    await symlink(join(root, "secret.txt"), join(root, "web/leak.txt"));
    // A link to a folder, so `/up/secret.txt` leaves the web folder through a middle part of the
    // path and not through the file itself.
    await symlink(root, join(root, "web/up"));
    await symlink(join(root, "secret.txt"), join(root, "content/storage/leak.png"));
    server = await startContentServer({
      port: 0,
      contentDir: join(root, "content"),
      webDir: join(root, "web"),
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // `rawRequest` hands over the body as it was sent, still compressed, so it is unpacked here by
  // the encoding the reply declares. Without that header the bytes are taken as plain text.
  function decoded(reply: RawReply): string {
    const encoding = reply.headers["content-encoding"];
    if (encoding === "br") return brotliDecompressSync(reply.body).toString("utf8");
    if (encoding === "gzip") return gunzipSync(reply.body).toString("utf8");
    return reply.body.toString("utf8");
  }

  // [Accept-Encoding, encoding served (undefined: the plain file)]
  it.each<[string | undefined, string | undefined]>([
    ["gzip, deflate, br", "br"],
    ["br", "br"],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["BR;Q=1", "br"],
    ["gzip;q=0, br;q=0", undefined],
    ["deflate", undefined],
    ["identity", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with Content-Encoding %s", async (accept, encoding) => {
    // For undefined the header is left out altogether; such a request must get the plain file.
    const headers: Record<string, string> =
      accept === undefined ? {} : { "Accept-Encoding": accept };
    // The app route has no file of its own, so its compressed reply shows that the fallback to
    // index.html uses the `.br` and `.gz` copies too.
    for (const [path, text, contentType] of [
      [BUNDLE, bundle, "text/javascript; charset=utf-8"],
      ["/", indexHtml, "text/html; charset=utf-8"],
      ["/app/tab/complex/sport", indexHtml, "text/html; charset=utf-8"],
    ]) {
      const reply = await rawRequest(server, String(path), "GET", headers);
      expect(reply.status).toBe(200);
      // The highest weight wins and a missing weight counts as 1, so `br;q=0.5, gzip` gives gzip.
      // On a tie br is preferred, as in `gzip, deflate, br`. A named entry overrides the wildcard:
      // `*, br;q=0` rules out br and leaves gzip.
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(reply.headers["content-type"]).toBe(contentType);
      // Expected on plain replies as well: without it a shared cache could hand a compressed copy
      // to a client that did not accept it.
      expect(reply.headers.vary).toBe("Accept-Encoding");
      // The length must be that of the bytes sent, not of the text before compression.
      expect(reply.headers["content-length"]).toBe(String(reply.body.length));
      expect(decoded(reply)).toBe(text);
    }
  });

  // `sw.js` was written with `put` alone, so there is no `.br` or `.gz` beside it. `Vary` is still
  // sent, since a copy could exist for the same address later.
  it("falls back to the plain file when no copy was written", async () => {
    const reply = await rawRequest(server, "/sw.js", "GET", { "Accept-Encoding": "br, gzip" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(reply.body.toString("utf8")).toContain("addEventListener");
  });

  it("answers HEAD with the headers of the compressed GET and no body", async () => {
    const headers = { "Accept-Encoding": "br" };
    const get = await rawRequest(server, BUNDLE, "GET", headers);
    const head = await rawRequest(server, BUNDLE, "HEAD", headers);
    expect(head.body.length).toBe(0);
    expect(head.headers["content-encoding"]).toBe("br");
    // HEAD has to report the size of the br copy, which is why it is compared with the GET body
    // and not with the bundle's length.
    expect(head.headers["content-length"]).toBe(String(get.body.length));
  });

  it.each([
    [BUNDLE, IMMUTABLE, "text/javascript; charset=utf-8"],
    [`/assets/node_modules/fonts/Montserrat_400Regular.${HASH}.ttf`, IMMUTABLE, "font/ttf"],
    [`/assets/node_modules/calendars/img/down.${HASH}@2x.png`, IMMUTABLE, "image/png"],
    ["/workbox-6ff7b2c8.js", IMMUTABLE, "text/javascript; charset=utf-8"],
    ["/", "no-cache", "text/html; charset=utf-8"],
    ["/index.html", "no-cache", "text/html; charset=utf-8"],
    ["/app/tab/statistics", "no-cache", "text/html; charset=utf-8"],
    ["/sw.js", "no-cache", "text/javascript; charset=utf-8"],
    ["/manifest.webmanifest", "no-cache", "application/manifest+json"],
    ["/assets/fonts/Montserrat.ttf", "no-cache", "font/ttf"],
    ["/favicon.ico", "no-cache", "image/x-icon"],
    ["/metadata.json", "no-cache", "application/json; charset=utf-8"],
    ["/storage/trainings/squats.png", "public, max-age=604800", "image/png"],
  ])("serves %s with Cache-Control %s", async (path, cacheControl, contentType) => {
    // Asked both ways because the type and lifetime must follow the requested name: a `.br` copy
    // must not change either.
    for (const accept of ["br", "identity"]) {
      const reply = await rawRequest(server, path, "GET", { "Accept-Encoding": accept });
      expect(reply.status).toBe(200);
      expect(reply.headers["cache-control"]).toBe(cacheControl);
      expect(reply.headers["content-type"]).toBe(contentType);
    }
  });

  // These paths contain no `..`, so checking the text of the path is not enough; the refusal
  // depends on where the link really ends.
  it.each(["/leak.txt", "/up/secret.txt", "/storage/leak.png"])(
    "does not follow a link out of the server's folders: %s",
    async (path) => {
      const reply = await rawRequest(server, path);
      expect(reply.status).toBe(404);
      expect(reply.body.toString("utf8")).not.toContain("outside of the web folder");
    },
  );
});
