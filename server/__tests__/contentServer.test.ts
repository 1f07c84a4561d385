/// <reference types="node" />
import { copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import {
  DEFAULT_CONTENT_DIR,
  GENERATED_FIRST_ID,
  MAX_SPORT_COUNT,
  generateSportTrainings,
  routeRequest,
  startContentServer,
  type RunningContentServer,
} from "../contentServer";

/**
 * A reply as it came over the wire. The body stays a Buffer because the HEAD test compares its
 * length with Content-Length, which counts bytes, not characters.
 */
type RawReply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** Sends the request target exactly as given (fetch would normalise "..", this does not). */
function rawRequest(
  server: RunningContentServer,
  path: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<RawReply> {
  // Settles once: it resolves when the response has ended and rejects on a connection or stream
  // error. A 404 or 500 is an ordinary result here, so callers check the status themselves.
  return new Promise((resolveReply, rejectReply) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      // Chunks are kept as bytes and joined at the end, so a multi-byte character split between
      // two chunks survives until a caller decodes the whole body.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolveReply({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
      res.on("error", rejectReply);
    });
    req.on("error", rejectReply);
    // Without end() the request is never completed and the promise would stay pending.
    req.end();
  });
}

/**
 * Fetches a path and parses the reply, checking the content type on the way. Every caller
 * therefore also asserts that error replies are JSON. It suits only paths that answer with a body,
 * so the preflight and HEAD tests go around it.
 */
async function getJson(
  server: RunningContentServer,
  path: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(server.url + path);
  // Anchored only at the start, so a charset parameter after the type is accepted.
  expect(response.headers.get("content-type")).toMatch(/^application\/json/);
  return { status: response.status, body: await response.json() };
}

type Dict = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out separately before properties
 * are read.
 */
function isDict(value: unknown): value is Dict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Throws instead of returning an empty list, so an error body such as {"error": "..."} fails at
 * once rather than passing later checks on zero items. A genuinely empty array does pass, because
 * every() is true for it.
 */
function asList(value: unknown): Dict[] {
  if (!Array.isArray(value) || !value.every(isDict)) throw new Error("expected a list of objects");
  return value;
}

/**
 * Accepts just the full watch form with an 11-character id. The end anchor refuses links with
 * further parameters, such as a start time.
 */
const YOUTUBE_LINK = /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/;

// The pictures that ship in server/content/storage.
const SHIPPED_PICTURES = new Set([
  "trainings/mental.png",
  "trainings/squats.png",
  "trainings/pushups.png",
  "trainings/plank.png",
  "trainings/main.png",
  "steps/step-1.png",
  "steps/step-2.png",
  "steps/step-3.png",
  "steps/step-4.png",
]);

/** What the app relies on when it renders a training or a step; returns the problems found. */
function itemProblems(item: Dict): string[] {
  // Names of failed checks are collected rather than thrown, so one run shows everything wrong
  // with an item. An empty result means the item is well formed.
  const problems: string[] = [];
  if (!Number.isInteger(item.id)) problems.push("id");
  if (typeof item.name !== "string") problems.push("name");
  if (typeof item.description !== "string") problems.push("description");
  const media = item.media;
  // An entry without a usable download_link becomes undefined instead of being dropped, so the
  // string check below notices it. For an image with media [{ link: "x" }], links is [undefined]
  // and the result is "media" plus "image without picture".
  const links = Array.isArray(media)
    ? media.map((entry: unknown) => (isDict(entry) ? entry.download_link : undefined))
    : [];
  if (!Array.isArray(media) || !links.every((link) => typeof link === "string"))
    problems.push("media");
  // An empty media list passes the check above, since every() is true for no entries, but an image
  // still needs a first picture. A video may have no media and is judged by its link instead.
  if (item.type === "image") {
    if (typeof links[0] !== "string") problems.push("image without picture");
  } else if (item.type === "video") {
    if (typeof item.video !== "string" || !YOUTUBE_LINK.test(item.video))
      problems.push("video link");
  } else {
    problems.push("type");
  }
  return problems;
}

/**
 * Flattens the picture paths of many items into one list. Malformed entries are skipped silently
 * here because itemProblems is what reports them.
 */
function pictureLinks(items: Dict[]): string[] {
  return items.flatMap((item) =>
    Array.isArray(item.media)
      ? item.media.flatMap((entry: unknown) =>
          isDict(entry) && typeof entry.download_link === "string" ? [entry.download_link] : [],
        )
      : [],
  );
}

const CONTENT_FILE_NAMES = ["main.json", "training-types.json", "trainings.json", "steps.json"];

/**
 * Puts the sample JSON files into a folder, overwriting those of the same name and leaving other
 * files, such as pictures, alone. The recursive mkdir does not fail on an existing folder, so this
 * can be called repeatedly to undo a test's edits.
 */
async function copySampleContent(targetDir: string): Promise<void> {
  await mkdir(targetDir, { recursive: true });
  for (const name of CONTENT_FILE_NAMES) {
    await copyFile(join(DEFAULT_CONTENT_DIR, name), join(targetDir, name));
  }
}

// Calls the routing function directly, with no server running, and compares the whole decision:
// which kind of target, which endpoint and id, or which file path.
describe("routeRequest", () => {
  // The expected file paths below are these folders joined with the decoded request path. For
  // example, /storage/trainings/squats.png maps to /srv/content/storage/trainings/squats.png.
  const dirs = { storageDir: "/srv/content/storage", webDir: "/srv/web" };

  // Ids are decoded before they are read, so %33 becomes "3" and yields trainingId 3, while -1 is
  // no id at all. %E0%A4%A is a cut-off escape on which decodeURIComponent throws, and it must end
  // as notFound. A web path without an extension carries index.html as its fallback; app.js has
  // null, so a missing script is not replaced by the page. The api flag tells the two kinds of
  // notFound apart.
  it.each([
    ["GET", "/api/screens/main", { kind: "api", endpoint: { name: "main" } }],
    ["HEAD", "/api/training-types", { kind: "api", endpoint: { name: "trainingTypes" } }],
    [
      "GET",
      "/api/training-types/2/trainings?page=1",
      { kind: "api", endpoint: { name: "trainings", typeId: 2 } },
    ],
    [
      "GET",
      "/api/trainings/%33/steps",
      { kind: "api", endpoint: { name: "steps", trainingId: 3 } },
    ],
    ["GET", "/api/training-types/-1/trainings", { kind: "notFound", api: true }],
    ["GET", "/api/training-types/2/trainings/extra", { kind: "notFound", api: true }],
    ["GET", "/api/%2e%2e/storage/x.png", { kind: "notFound", api: true }],
    ["OPTIONS", "/anything/at/all", { kind: "preflight" }],
    ["DELETE", "/api/training-types", { kind: "methodNotAllowed" }],
    [
      "GET",
      "/storage/trainings/squats.png",
      { kind: "storage", filePath: "/srv/content/storage/trainings/squats.png" },
    ],
    ["GET", "/storage/trainings/%2E%2E/%2E%2E/main.json", { kind: "notFound", api: false }],
    ["GET", "/storage/..%2Fmain.json", { kind: "notFound", api: false }],
    ["GET", "/storage/..%5Cmain.json", { kind: "notFound", api: false }],
    ["GET", "/storage/%E0%A4%A", { kind: "notFound", api: false }],
    ["GET", "/storage", { kind: "notFound", api: false }],
    ["GET", "/", { kind: "web", filePath: "/srv/web/index.html", fallbackPath: null }],
    [
      "GET",
      "/app/tab/complex/sport",
      {
        kind: "web",
        filePath: "/srv/web/app/tab/complex/sport",
        fallbackPath: "/srv/web/index.html",
      },
    ],
    [
      "GET",
      "/_expo/static/js/app.js",
      { kind: "web", filePath: "/srv/web/_expo/static/js/app.js", fallbackPath: null },
    ],
    ["GET", "/../etc/passwd", { kind: "notFound", api: false }],
  ])("%s %s", (method, url, expected) => {
    expect(routeRequest(method, url, dirs)).toEqual(expected);
  });

  // With webDir set, this path would fall back to index.html. Leaving the folder out has to turn
  // it into a plain notFound.
  it("does not serve other paths when there is no web folder", () => {
    expect(routeRequest("GET", "/app/tab", { storageDir: "/srv/content/storage" })).toEqual({
      kind: "notFound",
      api: false,
    });
  });
});

describe("sample content", () => {
  // One server is shared by the whole group, which works because no test here changes the content
  // files.
  let server: RunningContentServer;

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  // Asks for types 1 and 2 by number, the same two ids that the training types test pins down. A
  // new type would have to be added here, or its trainings and steps would escape the checks built
  // on this list.
  async function allTrainings(): Promise<Dict[]> {
    const mental = await getJson(server, "/api/training-types/1/trainings");
    const sport = await getJson(server, "/api/training-types/2/trainings");
    return [...asList(mental.body), ...asList(sport.body)];
  }

  // Walks the trainings one at a time and joins their steps in that order. The status is checked
  // inside the loop, so a training whose steps cannot be served fails right there.
  async function allSteps(): Promise<Dict[]> {
    const steps: Dict[] = [];
    for (const training of await allTrainings()) {
      const reply = await getJson(server, `/api/trainings/${String(training.id)}/steps`);
      expect(reply.status).toBe(200);
      steps.push(...asList(reply.body));
    }
    return steps;
  }

  // Port 0 lets the operating system pick a free port. The server has to report the port it was
  // really given, since the helpers connect through server.port and server.url.
  it("picks a real port for port 0", () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://localhost:${server.port}`);
  });

  it("serves the main article", async () => {
    const { status, body } = await getJson(server, "/api/screens/main");
    expect(status).toBe(200);
    if (!isDict(body)) throw new Error("main article is not an object");
    expect(typeof body.title).toBe("string");
    expect(String(body.title).length).toBeGreaterThan(0);
    expect(body.youtube_url).toMatch(YOUTUBE_LINK);
    // Counts sentences as text followed by a run of closing marks, so "Раз. Два... Три!" gives 3
    // because the three dots form one run. Text after the last closing mark is not counted. With
    // no closing mark match() returns null, and the fallback makes the count 0, which fails the
    // lower bound.
    const sentences = String(body.body).match(/[^.!?…]+[.!?…]+/g) ?? [];
    expect(sentences.length).toBeGreaterThanOrEqual(3);
    expect(sentences.length).toBeLessThanOrEqual(5);
  });

  it("serves the two training types", async () => {
    const { status, body } = await getJson(server, "/api/training-types");
    expect(status).toBe(200);
    expect(asList(body).map((type) => type.id)).toEqual([1, 2]);
  });

  it.each([
    [1, [1]],
    [2, [2, 3, 4]],
  ])("lists only trainings of type %i", async (typeId, expectedIds) => {
    const { status, body } = await getJson(server, `/api/training-types/${typeId}/trainings`);
    expect(status).toBe(200);
    const trainings = asList(body);
    // The comparison covers order as well as membership: type 2 must list 2, 3, 4 in that
    // sequence.
    expect(trainings.map((training) => training.id)).toEqual(expectedIds);
    // Builds one empty list per training as the expected value, so a failure shows both which
    // position is wrong and which problems it has.
    expect(trainings.map(itemProblems)).toEqual(trainings.map(() => []));
  });

  it("has the sport trainings the app expects, with both pictures and videos", async () => {
    const sport = asList((await getJson(server, "/api/training-types/2/trainings")).body);
    expect(sport.map((training) => [training.id, training.name])).toEqual([
      [2, "Приседания"],
      [3, "Отжимания"],
      [4, "Планка"],
    ]);
    // Comparing sets requires both kinds to occur and forbids a third, however many trainings
    // there are of each.
    expect(new Set(sport.map((training) => training.type))).toEqual(new Set(["image", "video"]));
    // The first entry is undefined if the list is empty. The optional access below then gives a
    // failed expectation instead of a TypeError.
    const [mental] = asList((await getJson(server, "/api/training-types/1/trainings")).body);
    expect(mental?.type).toBe("video");
  });

  it("serves 2–4 well-formed steps for every training", async () => {
    for (const training of await allTrainings()) {
      const { status, body } = await getJson(server, `/api/trainings/${String(training.id)}/steps`);
      expect(status).toBe(200);
      const steps = asList(body);
      expect(steps.length).toBeGreaterThanOrEqual(2);
      expect(steps.length).toBeLessThanOrEqual(4);
      // Each step must name the training it was requested for, so a step handed out under the
      // wrong training is caught even if it is otherwise well formed.
      expect(steps.map((step) => step.training_id)).toEqual(steps.map(() => training.id));
      expect(steps.map(itemProblems)).toEqual(steps.map(() => []));
    }
  });

  // Keeps particular samples in the content on purpose: step 1, the named step, and steps with an
  // empty name or description. Dropping them from the files, or filtering them out in the server,
  // would fail here.
  it("includes the steps the app hides and the edge cases it has to render", async () => {
    const steps = await allSteps();
    const ids = steps.map((step) => step.id);
    // A set drops repeats, so equal sizes mean that no id occurs twice, across all trainings and
    // not just within one.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(1);
    expect(steps.map((step) => step.name)).toContain("Залог успеха-накопительный эффект");
    expect(steps.some((step) => step.name === "")).toBe(true);
    expect(steps.some((step) => step.description === "")).toBe(true);
    expect(new Set(steps.map((step) => step.type))).toEqual(new Set(["image", "video"]));
  });

  it("refers only to pictures that ship with the content", async () => {
    const links = pictureLinks([...(await allTrainings()), ...(await allSteps())]);
    // Guards the next check, which an empty list of links would pass without having compared
    // anything.
    expect(links.length).toBeGreaterThan(0);
    // Filtering down to the unknown links makes a failure print exactly the paths that are not in
    // the set.
    expect(links.filter((link) => !SHIPPED_PICTURES.has(link))).toEqual([]);
  });

  it("marks API replies for CORS and no caching", async () => {
    const response = await fetch(`${server.url}/api/training-types`);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("cache-control")).toBe("no-store");
  });

  // An id that fits the pattern but does not exist, such as 9 or 999, is a 404 and not an empty
  // list. Text and fractions are refused as ids, and a trailing slash after training-types does
  // not count as the list itself.
  it.each([
    "/api/training-types/9/trainings",
    "/api/training-types/abc/trainings",
    "/api/training-types/1.5/trainings",
    "/api/trainings/999/steps",
    "/api/trainings/two/steps",
    "/api/screens/other",
    "/api/training-types/",
    "/api",
    "/api/unknown",
  ])("answers %s with a JSON 404", async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(404);
    // Error replies need this header too; otherwise a browser page from another origin could not
    // read the status or the message.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const body: unknown = await response.json();
    expect(isDict(body) && typeof body.error === "string").toBe(true);
  });

  // Uses fetch directly because a 204 has no body and so could not pass the JSON check in getJson.
  it("answers a CORS preflight", async () => {
    const response = await fetch(`${server.url}/api/trainings/2/steps`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "x-app-version",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, OPTIONS");
    expect(response.headers.get("access-control-allow-headers")).toBe("x-app-version");
    expect(await response.text()).toBe("");
  });

  it.each(["POST", "PUT", "DELETE", "PATCH"])("refuses %s with 405", async (method) => {
    const response = await fetch(`${server.url}/api/training-types`, { method });
    expect(response.status).toBe(405);
    // HTTP requires a 405 to list the permitted methods in Allow. HEAD is listed because it is
    // answered like GET without the body.
    expect(response.headers.get("allow")).toBe("GET, HEAD, OPTIONS");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  // The two requests hit unchanged content, so their headers can be compared directly. HEAD must
  // announce the size that GET would send, in bytes: a Cyrillic letter counts as two in UTF-8, so
  // a length taken from the string would not match.
  it("answers HEAD with the headers of GET and no body", async () => {
    const get = await rawRequest(server, "/api/training-types");
    const head = await rawRequest(server, "/api/training-types", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers["content-length"]).toBe(String(get.body.length));
    expect(head.headers["content-type"]).toBe(get.headers["content-type"]);
  });
});

// Works on a temporary folder so tests may overwrite, break or delete content. The folder, its
// pictures and the server are created once, and the JSON files are put back before each test.
describe("with a content folder of its own", () => {
  let root: string;
  let contentDir: string;
  let server: RunningContentServer;
  // Filled by the server's log callback and emptied before each test, so a line logged during an
  // earlier test cannot satisfy a later check.
  const logLines: string[] = [];

  // Each pair is used twice: beforeAll creates the file from the name, and the test table expects
  // the type. It is defined outside beforeAll because it.each reads its rows while the tests are
  // being registered, before any hook runs.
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
      // resolve with ".." gives the file's parent folder, which has to exist before writeFile. For
      // e.gif that is the storage folder itself.
      await mkdir(resolve(filePath, ".."), { recursive: true });
      // The text contains the file's own name, so the later comparison also proves that the right
      // file was served.
      await writeFile(filePath, `bytes of ${name}`);
    }
    // Sits exactly two levels above storage, where /storage/%2E%2E/%2E%2E/secret.txt would lead.
    // The file has to exist, or a 404 would say nothing about whether the path was refused.
    await writeFile(join(root, "secret.txt"), "outside of the content folder");
    // At this moment the content folder holds pictures but no JSON files; the first beforeEach
    // brings them. The server therefore has to start without reading them.
    server = await startContentServer({ port: 0, contentDir, log: (line) => logLines.push(line) });
  });
  // Undoes whatever the previous test did to the JSON files, including a deleted one. Tests can
  // thus run in any order.
  beforeEach(async () => {
    await copySampleContent(contentDir);
    logLines.length = 0;
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so no request can be reading from it at
    // that time.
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

  // The three paths fail in different ways: no such file, a folder, and a file used as if it were
  // a folder. All must end as 404 rather than as a server error or a listing.
  it.each(["/storage/trainings/missing.png", "/storage/trainings", "/storage/trainings/a.png/x"])(
    "answers %s with 404",
    async (path) => {
      expect((await fetch(server.url + path)).status).toBe(404);
    },
  );

  // The climb out of storage is written with plain dots, escaped dots, escaped slashes and an
  // escaped backslash. One level up lies main.json and two levels up secret.txt, so both targets
  // really exist.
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
    // rawRequest is essential here: fetch would resolve the dots itself and the server would never
    // see them.
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    // Beyond the status, the body is searched for text from either target: the sentence in
    // secret.txt and a key found in main.json.
    const text = reply.body.toString("utf8");
    expect(text).not.toContain("outside of the content folder");
    expect(text).not.toContain("youtube_url");
  });

  // Reads once, edits, and reads again through the same running server. The edited record also
  // shows that an empty youtube_url is valid as long as it is text.
  it("shows edits to the content files without a restart", async () => {
    const before = await getJson(server, "/api/screens/main");
    expect(isDict(before.body) && before.body.title).not.toBe("Новый заголовок");
    await writeFile(
      join(contentDir, "main.json"),
      JSON.stringify({ title: "Новый заголовок", body: "Текст.", youtube_url: "" }),
    );
    const after = await getJson(server, "/api/screens/main");
    expect(isDict(after.body) && after.body.title).toBe("Новый заголовок");
  });

  it("accepts a content file saved with a byte order mark", async () => {
    // The escape at the start writes U+FEFF into the file. JSON.parse rejects that character, so
    // the expected 200 depends on its being removed first.
    await writeFile(
      join(contentDir, "training-types.json"),
      '\uFEFF[{"id": 1, "name": "Мысленные"}]',
    );
    const { status, body } = await getJson(server, "/api/training-types");
    expect(status).toBe(200);
    expect(asList(body)).toEqual([{ id: 1, name: "Мысленные" }]);
  });

  // A record that passes validation by itself, so each row built from it breaks a single rule.
  // Listing it twice gives the duplicate id 2, emptying media leaves the image without a picture,
  // and training_type "2" has the right digit but the wrong type.
  const validTraining = {
    id: 2,
    training_type: 2,
    type: "image",
    media: [{ download_link: "trainings/a.png" }],
    video: "",
    name: "Приседания",
    description: "",
  };

  // [what is wrong, file, its new text, endpoint that reads it, message, endpoint that does not]
  it.each([
    [
      "broken JSON",
      "trainings.json",
      "{ broken",
      "/api/training-types/2/trainings",
      "trainings.json: invalid JSON",
      "/api/screens/main",
    ],
    [
      "a list instead of a record",
      "main.json",
      "[]",
      "/api/screens/main",
      "main.json: expected one record",
      "/api/trainings/2/steps",
    ],
    [
      "no youtube_url",
      "main.json",
      '{"title": "Т", "body": "Б"}',
      "/api/screens/main",
      '"youtube_url" must be text',
      "/api/training-types",
    ],
    [
      "a record instead of a list",
      "training-types.json",
      '{"id": 1}',
      "/api/training-types",
      "expected a list",
      "/api/screens/main",
    ],
    [
      "an empty file",
      "training-types.json",
      "",
      "/api/training-types/1/trainings",
      "training-types.json: invalid JSON",
      "/api/trainings/1/steps",
    ],
    [
      "a duplicate training id",
      "trainings.json",
      JSON.stringify([validTraining, validTraining]),
      "/api/trainings/2/steps",
      "duplicate id",
      "/api/training-types",
    ],
    [
      "an image training without media",
      "trainings.json",
      JSON.stringify([{ ...validTraining, media: [] }]),
      "/api/training-types/2/trainings",
      "at least one",
      "/api/screens/main",
    ],
    [
      "training_type as text",
      "trainings.json",
      JSON.stringify([{ ...validTraining, training_type: "2" }]),
      "/api/training-types/2/trainings",
      '"training_type"',
      "/api/screens/main",
    ],
    [
      "a video step without a link",
      "steps.json",
      JSON.stringify([{ ...validTraining, training_id: 2, type: "video" }]),
      "/api/trainings/2/steps",
      'needs a "video" link',
      "/api/training-types/2/trainings",
    ],
    [
      "media without download_link",
      "steps.json",
      JSON.stringify([{ ...validTraining, training_id: 2, media: [{ link: "x.png" }] }]),
      "/api/trainings/2/steps",
      '"media" must be',
      "/api/screens/main",
    ],
  ])(
    "reports %s in %s as 500 and keeps serving",
    async (_what, file, text, brokenPath, message, otherPath) => {
      // From here each row goes through the same cycle: break one file, see the 500, see another
      // endpoint unaffected, restore, see the endpoint recover.
      await writeFile(join(contentDir, file), text);

      const broken = await getJson(server, brokenPath);
      expect(broken.status).toBe(500);
      // Only a part of the message is compared, so its wording around that part may change.
      expect(isDict(broken.body) && broken.body.error).toEqual(expect.stringContaining(message));
      expect(logLines.some((line) => line.includes(" 500 ") && line.includes(message))).toBe(true);

      // Endpoints fail independently because they read different files. When trainings.json has a
      // duplicate id, the steps of training 2 fail, yet the list of training types still answers.
      expect((await getJson(server, otherPath)).status).toBe(200);

      // The restore happens inside the test, not just in beforeEach, because the last check needs
      // the same server to recover from the failure it has just reported.
      await copySampleContent(contentDir);
      expect((await getJson(server, brokenPath)).status).toBe(200);
    },
  );

  it("reports a missing content file as 500", async () => {
    // The next beforeEach copies the file back, so the deletion does not leak into other tests.
    await rm(join(contentDir, "steps.json"));
    const { status, body } = await getJson(server, "/api/trainings/2/steps");
    expect(status).toBe(500);
    expect(isDict(body) && body.error).toBe("steps.json: file not found");
  });
});

// Serves a web build next to the API and the pictures, and checks which of the three wins for a
// path. The files carry short distinct texts, so the body reveals where a reply came from.
describe("with a web app folder", () => {
  let root: string;
  let server: RunningContentServer;
  const indexHtml = "<!doctype html><title>Велмира</title>";

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-web-"));
    const webDir = join(root, "web");
    const contentDir = join(root, "content");
    await copySampleContent(contentDir);
    // Paths are relative to root, so one list fills the web folder, the content folder and the
    // space beside them. The same picture path exists in both folders with different text, which
    // makes the winner visible.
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
      await mkdir(resolve(root, name, ".."), { recursive: true });
      await writeFile(join(root, name), text);
    }
    server = await startContentServer({ port: 0, contentDir, webDir });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // Paths without an extension get the index page, including one with a trailing slash and
  // /assets, which is a real folder. Paths that name an existing file get that file and its own
  // type. The picture row must return "picture" and not "shadow".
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

  // Files named api/training-types and api/unknown exist in the web folder. If either were served,
  // getJson would fail on the content type or on parsing.
  it("keeps answering the API from the content files", async () => {
    const types = await getJson(server, "/api/training-types");
    expect(types.status).toBe(200);
    expect(asList(types.body)).toHaveLength(2);
    const unknown = await getJson(server, "/api/unknown");
    expect(unknown.status).toBe(404);
    // Below /api a path that looks like an app screen must not fall back to the index page; a
    // client expecting JSON would receive HTML with status 200.
    const deep = await getJson(server, "/api/app/tab/complex");
    expect(deep.status).toBe(404);
  });

  // An extension marks a request for a file, so the index fallback must not apply. Otherwise a
  // missing script would arrive as a successful HTML page.
  it.each(["/missing.js", "/assets/fonts/missing.woff2", "/storage/trainings/missing.png"])(
    "answers a missing file %s with 404 instead of the app",
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("<!doctype html>");
    },
  );

  // All four lead to the parent of the web folder once decoded. The one without an extension
  // matters separately: the index fallback must not turn a path that climbs out into a 200. In the
  // last, the first ".." cancels assets and the second leaves the folder.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e/secret",
    "/assets/..%2f..%2fsecret.txt",
  ])("does not let %s out of the web folder", async (path) => {
    const reply = await rawRequest(server, path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString("utf8")).not.toContain("outside of the web folder");
  });
});

// Covers the generator by itself first, then a server started with a sport count.
describe("generated sport trainings", () => {
  it("numbers them from the first generated id and alternates pictures and videos", () => {
    const trainings = generateSportTrainings(5);
    // The id is 1000 plus the position, so five trainings end at 1004. Even positions are images
    // and odd ones videos, beginning with an image.
    expect(trainings.map((training) => training.id)).toEqual([1000, 1001, 1002, 1003, 1004]);
    expect(trainings.map((training) => training.type)).toEqual([
      "image",
      "video",
      "image",
      "video",
      "image",
    ]);
    // Generated trainings are held to the same rules as the sample ones, including shipped
    // pictures, so the app can render them alike.
    expect(trainings.map(itemProblems)).toEqual(trainings.map(() => []));
    expect(trainings.every((training) => training.training_type === 2)).toBe(true);
    expect(pictureLinks(trainings).filter((link) => !SHIPPED_PICTURES.has(link))).toEqual([]);
    expect(new Set(trainings.map((training) => training.name)).size).toBe(5);
  });

  // Zero is a valid count and the lower end of the range; it must not be treated as bad input.
  it("gives an empty list for zero", () => {
    expect(generateSportTrainings(0)).toEqual([]);
  });

  // The rows cover a negative, a fraction, a value just above the maximum, and NaN. NaN needs its
  // own row because every comparison with it is false, so a check for "too small" or "too large"
  // alone would let it through.
  it.each([-1, 1.5, Number.NaN, MAX_SPORT_COUNT + 1])("refuses a count of %p", (count) => {
    expect(() => generateSportTrainings(count)).toThrow(RangeError);
  });

  it("refuses to start with a bad count", async () => {
    // The error has to arrive as a rejected promise. Since starting fails, there is no server to
    // close afterwards.
    await expect(startContentServer({ port: 0, sportCount: -3 })).rejects.toThrow(RangeError);
  });

  describe("served", () => {
    // Started with a count of 3, so the generated ids are 1000, 1001 and 1002; the tests below
    // depend on that number.
    let server: RunningContentServer;
    beforeAll(async () => {
      server = await startContentServer({ port: 0, sportCount: 3 });
    });
    afterAll(async () => {
      await server.close();
    });

    it("replaces only the sport trainings", async () => {
      const sport = asList((await getJson(server, "/api/training-types/2/trainings")).body);
      expect(sport.map((training) => training.id)).toEqual([
        GENERATED_FIRST_ID,
        GENERATED_FIRST_ID + 1,
        GENERATED_FIRST_ID + 2,
      ]);
      // Type 1 keeps its sample training, so the count affects just one of the two lists.
      const mental = asList((await getJson(server, "/api/training-types/1/trainings")).body);
      expect(mental.map((training) => training.id)).toEqual([1]);
    });

    // Takes 1001 from the middle of the generated range. Its steps must carry that id and pass the
    // same checks as sample steps, even though it has no entry in the content files.
    it("has steps for generated trainings and keeps the real ones", async () => {
      const generated = await getJson(server, "/api/trainings/1001/steps");
      expect(generated.status).toBe(200);
      const steps = asList(generated.body);
      expect(steps.length).toBeGreaterThan(0);
      expect(
        steps.every((step) => step.training_id === 1001 && itemProblems(step).length === 0),
      ).toBe(true);

      // Training 2 is no longer in the sport list, yet its steps can still be requested by id and
      // come from the sample content.
      const real = await getJson(server, "/api/trainings/2/steps");
      expect(asList(real.body).map((step) => step.name)).toContain(
        "Залог успеха-накопительный эффект",
      );

      // 1003 is the first id past the end for three trainings, so it must be unknown. Steps are
      // not invented for just any large id.
      expect((await getJson(server, "/api/trainings/1003/steps")).status).toBe(404);
    });
  });
});
