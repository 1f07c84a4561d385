/// <reference types="node" />
import { rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { asList, copySampleContent, getJson, isDict } from "../testing/helpers";
import { useTemporaryContent } from "../testing/temporaryContent";

// Runs the server over a private content folder, so each test can damage or replace a JSON file
// and watch the next reply. The folder, the server and the captured log lines come from the one
// object that useTemporaryContent returns. Tests change the files on disk and then ask over HTTP,
// so they cover reading, validation and error reporting together.
describe("with content files of its own", () => {
  const site = useTemporaryContent();

  it("shows edits to the content files without a restart", async () => {
    // This first request makes the server read main.json once, so text remembered from that read
    // would show up in the second reply.
    const before = await getJson(site.server, "/api/screens/main");
    expect(isDict(before.body) && before.body.title).not.toBe("Новый заголовок");
    await writeFile(
      join(site.contentDir, "main.json"),
      JSON.stringify({ title: "Новый заголовок", body: "Текст.", youtube_url: "" }),
    );
    const after = await getJson(site.server, "/api/screens/main");
    expect(isDict(after.body) && after.body.title).toBe("Новый заголовок");
  });

  // JSON.parse does not accept U+FEFF as leading whitespace, so the mark has to be dropped before
  // parsing or this file would count as invalid JSON.
  it("accepts a content file saved with a byte order mark", async () => {
    await writeFile(
      join(site.contentDir, "training-types.json"),
      '\uFEFF[{"id": 1, "name": "Мысленные"}]',
    );
    const { status, body } = await getJson(site.server, "/api/training-types");
    expect(status).toBe(200);
    expect(asList(body)).toEqual([{ id: 1, name: "Мысленные" }]);
  });

  // Base record that the failing rows below vary in one respect, so the message can be traced to
  // that change. With training_id added it doubles as a step: switching type to "video" while
  // video stays "" gives the step without a link.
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
      // No restart follows the write: the next request has to notice the new text by itself.
      await writeFile(join(site.contentDir, file), text);

      const broken = await getJson(site.server, brokenPath);
      expect(broken.status).toBe(500);
      expect(isDict(broken.body) && broken.body.error).toEqual(expect.stringContaining(message));
      // The spaces around 500 match it as a separate word in the log line, and the same line must
      // also carry the message.
      expect(site.logLines.some((line) => line.includes(" 500 ") && line.includes(message))).toBe(
        true,
      );

      // A bad file may fail only the endpoints that read it. With training-types.json empty, for
      // example, the steps of training 1 still answer 200.
      expect((await getJson(site.server, otherPath)).status).toBe(200);

      // Restoring the samples and asking again shows that a failure is not remembered.
      await copySampleContent(site.contentDir);
      expect((await getJson(site.server, brokenPath)).status).toBe(200);
    },
  );

  it("reports a missing content file as 500", async () => {
    // A file that is gone gets its own message, distinct from the invalid JSON reported for an
    // empty one.
    await rm(join(site.contentDir, "steps.json"));
    const { status, body } = await getJson(site.server, "/api/trainings/2/steps");
    expect(status).toBe(500);
    expect(isDict(body) && body.error).toBe("steps.json: file not found");
  });
});
