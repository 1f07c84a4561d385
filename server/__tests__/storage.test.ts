/// <reference types="node" />
import { rawRequest } from "../testing/helpers";
import { OUTSIDE_TEXT, STORED_PICTURES, useTemporaryContent } from "../testing/temporaryContent";

describe("stored pictures", () => {
  // Keep the object and read `site.server` inside the tests: a describe body runs before any hook,
  // so what hooks set up is not there yet.
  const site = useTemporaryContent();

  it.each(STORED_PICTURES)("serves storage/%s as %s", async (name, contentType) => {
    const response = await fetch(`${site.server.url}/storage/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // The expected body contains the file's own name, so serving the wrong picture fails even when
    // the type is right.
    expect(await response.text()).toBe(`bytes of ${name}`);
  });

  // Covers an absent file, a folder, and a path that goes on below a picture name as if it were a
  // folder.
  it.each(["/storage/trainings/missing.png", "/storage/trainings", "/storage/trainings/a.png/x"])(
    "answers %s with 404",
    async (path) => {
      expect((await fetch(site.server.url + path)).status).toBe(404);
    },
  );

  // The lengths are 304 bytes, 400 bytes (200 letters of two bytes each) and 256 bytes, the last
  // being one over the limit.
  it.each([
    ["a picture name", "/storage/trainings/" + "a".repeat(300) + ".png"],
    ["a Cyrillic name", "/storage/" + encodeURIComponent("я".repeat(200))],
    ["a folder name", "/storage/" + "b".repeat(256) + "/a.png"],
  ])("answers %s over 255 bytes with a JSON 404", async (_what, path) => {
    const reply = await rawRequest(site.server, path);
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
    // `fetch` would resolve `..` and `%2e%2e` parts before sending, so these paths have to go out
    // raw to reach the server unchanged.
    const reply = await rawRequest(site.server, path);
    expect(reply.status).toBe(404);
    const text = reply.body.toString("utf8");
    // The body is checked as well as the status, since an error reply could still carry text from
    // the file.
    expect(text).not.toContain(OUTSIDE_TEXT);
    expect(text).not.toContain("youtube_url");
  });
});
