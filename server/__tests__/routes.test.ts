/// <reference types="node" />
import { routeRequest } from "../routes";

describe("routeRequest", () => {
  const dirs = { storageDir: "/srv/content/storage", webDir: "/srv/web" };

  // Some cases hang on decoding: `%33` is the digit 3 and gives `trainingId: 3`, while `%E0%A4%A`
  // is a broken escape that has to end as notFound instead of an exception. `/apis` shows that the
  // prefix must match a whole path part. An extensionless path such as `/app/tab/complex/sport`
  // gets index.html as `fallbackPath`, but `app.js` gets null, so a missing script is not answered
  // with the page.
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
    ["OPTIONS", "/api/trainings/2/steps", { kind: "preflight" }],
    ["OPTIONS", "/storage/trainings/squats.png", { kind: "preflight" }],
    ["OPTIONS", "/anything/at/all", { kind: "methodNotAllowed" }],
    ["OPTIONS", "/apis", { kind: "methodNotAllowed" }],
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

  // No file can have a name longer than 255 bytes, and no route of the app has such a part.
  const name256 = "a".repeat(252) + ".png";
  // 251 letters plus the four of `.png` make 255, the longest part accepted.
  const name255 = "a".repeat(251) + ".png";
  const cyrillic256 = encodeURIComponent("я".repeat(128)); // 128 letters, two bytes each
  // The limit counts bytes after decoding. The Cyrillic part is 768 characters in its escaped form
  // and 128 letters once decoded, but 256 bytes in UTF-8, so counting letters would let it
  // through. The API path keeps `api: true` in its refusal, the others `api: false`.
  it.each([
    ["a picture", "/storage/trainings/" + name256, { kind: "notFound", api: false }],
    ["a storage folder", "/storage/" + cyrillic256 + "/a.png", { kind: "notFound", api: false }],
    ["a web file", "/" + name256, { kind: "notFound", api: false }],
    ["an app route", "/app/" + cyrillic256, { kind: "notFound", api: false }],
    ["an API path", "/api/trainings/" + name256 + "/steps", { kind: "notFound", api: true }],
  ])("refuses %s with a part of 256 bytes", (_what, url, expected) => {
    expect(routeRequest("GET", url, dirs)).toEqual(expected);
  });

  // Together with the 256-byte cases this pins the boundary from both sides, so an off-by-one in
  // either direction fails.
  it("takes a part of exactly 255 bytes", () => {
    expect(routeRequest("GET", "/storage/" + name255, dirs)).toEqual({
      kind: "storage",
      filePath: "/srv/content/storage/" + name255,
    });
  });

  // `webDir` is optional. Without it `/app/tab`, which would otherwise be a web reply with a
  // fallback, has nowhere to lead and becomes a plain notFound.
  it("does not serve other paths when there is no web folder", () => {
    expect(routeRequest("GET", "/app/tab", { storageDir: "/srv/content/storage" })).toEqual({
      kind: "notFound",
      api: false,
    });
  });
});
