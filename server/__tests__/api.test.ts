/// <reference types="node" />
import { startContentServer, type RunningContentServer } from "../contentServer";
import {
  asList,
  getJson,
  isDict,
  itemProblems,
  pictureLinks,
  rawRequest,
  SHIPPED_PICTURES,
  YOUTUBE_LINK,
  type Dict,
} from "../testing/helpers";

// Checks the sample content and the HTTP rules of the content server by asking a running instance.
// One server is started before the first test and closed after the last, and every request takes
// its address from that shared instance. Helpers walk the API from training types to trainings to
// steps, so checks over the whole content see what a client receives. The expected ids, names and
// counts belong to the sample content, so an edit to that content can call for an edit here.
describe("sample content", () => {
  let server: RunningContentServer;

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  // The type ids 1 and 2 are written out, so trainings of a third type would not be collected; the
  // test that pins the type list to [1, 2] fails in that case. Mental trainings come first, which
  // gives the ids 1, 2, 3, 4.
  async function allTrainings(): Promise<Dict[]> {
    const mental = await getJson(server, "/api/training-types/1/trainings");
    const sport = await getJson(server, "/api/training-types/2/trainings");
    return [...asList(mental.body), ...asList(sport.body)];
  }

  // Asks for the steps of one training after another, so the result is grouped in the order of
  // allTrainings. The status check inside the loop fails the calling test at once, naming the real
  // cause instead of a later miscount.
  async function allSteps(): Promise<Dict[]> {
    const steps: Dict[] = [];
    for (const training of await allTrainings()) {
      const reply = await getJson(server, `/api/trainings/${String(training.id)}/steps`);
      expect(reply.status).toBe(200);
      steps.push(...asList(reply.body));
    }
    return steps;
  }

  it("picks a real port for port 0", () => {
    // Port 0 asks the system to pick a port, so the server has to report the one it received, not
    // the 0 it was given.
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://localhost:${server.port}`);
  });

  it("serves the main article", async () => {
    const { status, body } = await getJson(server, "/api/screens/main");
    expect(status).toBe(200);
    // The throw narrows `body` for the compiler, which an expect call would not do.
    if (!isDict(body)) throw new Error("main article is not an object");
    expect(typeof body.title).toBe("string");
    expect(String(body.title).length).toBeGreaterThan(0);
    expect(body.youtube_url).toMatch(YOUTUBE_LINK);
    // A sentence is a run of other characters closed by one or more end marks, so "Да... Нет!"
    // counts as two and trailing text without a mark is not counted. A dot inside a number splits
    // too: "1.5 км." gives two. With no match at all the result is null, hence the empty list,
    // which then fails the lower bound.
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
    expect(trainings.map((training) => training.id)).toEqual(expectedIds);
    // Comparing with one empty list per training, rather than a single flag, lets a failure show
    // which training has which problems.
    expect(trainings.map(itemProblems)).toEqual(trainings.map(() => []));
  });

  it("has the sport trainings the app expects, with both pictures and videos", async () => {
    const sport = asList((await getJson(server, "/api/training-types/2/trainings")).body);
    expect(sport.map((training) => [training.id, training.name])).toEqual([
      [2, "Приседания"],
      [3, "Отжимания"],
      [4, "Планка"],
    ]);
    // Sets ignore order and repetition: both kinds must occur among the sport trainings, and no
    // third kind may.
    expect(new Set(sport.map((training) => training.type))).toEqual(new Set(["image", "video"]));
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
      // Each step must name the training whose address was requested, so a step filed under the
      // wrong training fails here.
      expect(steps.map((step) => step.training_id)).toEqual(steps.map(() => training.id));
      expect(steps.map(itemProblems)).toEqual(steps.map(() => []));
    }
  });

  it("includes the steps the app hides and the edge cases it has to render", async () => {
    const steps = await allSteps();
    const ids = steps.map((step) => step.id);
    // Ids must be unique across all trainings, not just within one. A set drops repeats, so a
    // single duplicate makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(1);
    expect(steps.map((step) => step.name)).toContain("Залог успеха-накопительный эффект");
    // An empty name and an empty description are valid content that must stay in the sample; they
    // may sit on different steps.
    expect(steps.some((step) => step.name === "")).toBe(true);
    expect(steps.some((step) => step.description === "")).toBe(true);
    expect(new Set(steps.map((step) => step.type))).toEqual(new Set(["image", "video"]));
  });

  it("refers only to pictures that ship with the content", async () => {
    const links = pictureLinks([...(await allTrainings()), ...(await allSteps())]);
    // Without this line an empty list of links would pass the next check without testing anything.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((link) => !SHIPPED_PICTURES.has(link))).toEqual([]);
  });

  it("marks API replies for CORS and a short stay in shared caches", async () => {
    const response = await fetch(`${server.url}/api/training-types`);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // max-age=0 makes a browser check again each time, while s-maxage=60 lets a shared cache reuse
    // the reply for a minute.
    expect(response.headers.get("cache-control")).toBe("public, max-age=0, s-maxage=60");
  });

  // Covers unknown ids, ids that are not whole numbers, a missing id and unknown routes; all of
  // them must end in the same kind of reply.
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
    // Errors need this header as well: without it a page from another origin could not read the
    // status or the JSON body.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("cache-control")).toBe("no-store");
    const body: unknown = await response.json();
    expect(isDict(body) && typeof body.error === "string").toBe(true);
  });

  it("answers a CORS preflight with its own list of headers, not the one asked for", async () => {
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
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, HEAD, OPTIONS");
    // The requested x-app-version is absent from this list, so a server that merely echoed the
    // request's header names would fail.
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "Accept, Accept-Language, Cache-Control, If-Modified-Since, If-None-Match",
    );
    expect(await response.text()).toBe("");
  });

  it.each(["POST", "PUT", "DELETE", "PATCH"])("refuses %s with 405", async (method) => {
    const response = await fetch(`${server.url}/api/training-types`, { method });
    expect(response.status).toBe(405);
    // A 405 has to tell the client which methods do work, and it must match the list given in the
    // preflight reply.
    expect(response.headers.get("allow")).toBe("GET, HEAD, OPTIONS");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const get = await rawRequest(server, "/api/training-types");
    const head = await rawRequest(server, "/api/training-types", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length announced for HEAD is that of the GET body, although no body is sent: a GET body
    // of 120 bytes means "120" here with zero bytes received.
    expect(head.headers["content-length"]).toBe(String(get.body.length));
    expect(head.headers["content-type"]).toBe(get.headers["content-type"]);
  });
});
