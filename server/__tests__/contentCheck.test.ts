/// <reference types="node" />
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";

import { checkContent, contentReport } from "../contentCheck";
import type { ContentProblem } from "../contentSchema";
import { ContentCheckError, startContentServer } from "../contentServer";
import { copySampleContent, isDict, type Dict } from "../testing/helpers";

/**
 * The promisified execFile rejects when the command exits with a code other than 0, and the error
 * carries `code`, `stdout` and `stderr`. The command-line tests below match on those.
 */
const run = promisify(execFile);
const ROOT = resolve(__dirname, "../..");

/** A content file changed: its new text from the sample's JSON, or null to remove it. */
type Change = { file: string; text: (sample: unknown) => string | null };

/** The sample file with the entry at `index` changed (fields set, or `undefined` to drop one). */
function entry(file: string, index: number, fields: Dict): Change {
  // `index` counts from 0 while the reported `entry` counts from 1: entry("steps.json", 1, …) is
  // expected at entry 2. The id is separate from both, as that same entry has id 5.
  return {
    file,
    text: (sample) => {
      // Stops a case whose entry is no longer in the sample. Spreading undefined would otherwise
      // quietly build an entry of the changed fields alone, and the case would test something
      // else.
      if (!Array.isArray(sample) || !isDict(sample[index])) throw new Error(`no entry ${index}`);
      const list: unknown[] = [...sample];
      list[index] = { ...sample[index], ...fields };
      // JSON.stringify leaves out keys whose value is undefined, which is how `{ name: undefined
      // }` removes the field from the file.
      return JSON.stringify(list);
    },
  };
}

/**
 * The text is written as it stands, without passing through JSON.stringify, so it can be broken
 * JSON or nothing at all.
 */
const whole = (file: string, text: string): Change => ({ file, text: () => text });

// [what is wrong, the change, the place it is reported at, words of the message]
const CASES: [string, Change, Omit<ContentProblem, "message">, string][] = [
  ["broken JSON", whole("main.json", "{ broken"), { file: "main.json" }, "invalid JSON"],
  ["an empty file", whole("steps.json", ""), { file: "steps.json" }, "invalid JSON"],
  [
    "a missing file",
    { file: "trainings.json", text: () => null },
    { file: "trainings.json" },
    "file not found",
  ],
  ["a list instead of one record", whole("main.json", "[]"), { file: "main.json" }, "one record"],
  [
    "a main video link the parser cannot read",
    {
      file: "main.json",
      // The other fields of the record are kept, so the link is the one thing wrong with the file.
      text: (sample) =>
        JSON.stringify({ ...(sample as Dict), youtube_url: "https://youtu.be/short" }),
    },
    { file: "main.json", field: '"youtube_url"' },
    "not a YouTube link the app can read",
  ],
  [
    "a record instead of a list",
    whole("training-types.json", '{"id": 1}'),
    { file: "training-types.json" },
    "expected a list",
  ],
  [
    "no sport type",
    whole("training-types.json", '[{"id": 1, "name": "Мысленные"}]'),
    { file: "training-types.json" },
    "has no type 2",
  ],
  [
    "a training without a picture",
    entry("trainings.json", 1, { media: [] }),
    { file: "trainings.json", entry: 2, id: 2, field: '"media"' },
    'needs at least one picture for an entry of type "image"',
  ],
  [
    "a picture path that climbs out of /storage/",
    entry("trainings.json", 3, { media: [{ download_link: "../main.json" }] }),
    { file: "trainings.json", entry: 4, id: 4, field: '"media"' },
    'entry 1: "../main.json" is not a path below /storage/',
  ],
  [
    "a picture given as a whole address",
    entry("steps.json", 1, { media: [{ download_link: "http://example.com/a.png" }] }),
    { file: "steps.json", entry: 2, id: 5, field: '"media"' },
    "is not a path below /storage/",
  ],
  [
    "a picture that is not stored",
    entry("steps.json", 2, { media: [{ download_link: "steps/step-9.png" }] }),
    { file: "steps.json", entry: 3, id: 6, field: '"media"' },
    "there is no picture storage/steps/step-9.png",
  ],
  [
    "a media entry without its path",
    entry("trainings.json", 1, { media: [{ link: "trainings/squats.png" }] }),
    { file: "trainings.json", entry: 2, id: 2, field: '"media"' },
    'entry 1 "download_link" must be text (it is missing)',
  ],
  [
    "a steps list pointing at an unknown training",
    entry("steps.json", 6, { training_id: 44 }),
    { file: "steps.json", entry: 7, id: 7, field: '"training_id"' },
    "44 is not a training of trainings.json",
  ],
  [
    "a training of an unknown type",
    entry("trainings.json", 0, { training_type: 3 }),
    { file: "trainings.json", entry: 1, id: 1, field: '"training_type"' },
    "3 is not a type of training-types.json",
  ],
  [
    "a video link the parser cannot read",
    entry("trainings.json", 2, { video: "https://www.youtube.com/shorts/Zr4pN8eHw1c" }),
    { file: "trainings.json", entry: 3, id: 3, field: '"video"' },
    "not a YouTube link the app can read",
  ],
  [
    "a video entry without a link",
    entry("steps.json", 4, { video: "" }),
    { file: "steps.json", entry: 5, id: 3, field: '"video"' },
    'needs a "video" link',
  ],
  [
    "an unknown kind of media",
    entry("trainings.json", 1, { type: "audio" }),
    { file: "trainings.json", entry: 2, id: 2, field: '"type"' },
    'must be "image" or "video"',
  ],
  [
    "a training without a name",
    entry("trainings.json", 1, { name: undefined }),
    { file: "trainings.json", entry: 2, id: 2, field: '"name"' },
    "must be text (it is missing)",
  ],
  [
    "an id that is not a whole number",
    entry("trainings.json", 1, { id: "2" }),
    { file: "trainings.json", entry: 2, field: '"id"' },
    "must be a whole number",
  ],
  [
    "a duplicate step id",
    entry("steps.json", 1, { id: 1 }),
    { file: "steps.json", entry: 2, id: 1, field: '"id"' },
    "duplicate id: entry 1 has it too",
  ],
];

describe("the content check", () => {
  let root: string;
  let contentDir: string;

  // The content sits one level below the temporary folder, so it can be deleted and copied again
  // for each test while the folder itself lasts until the end.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-check-"));
    contentDir = join(root, "content");
  });
  // Tests edit the files on disk, so each one starts from a new copy. `force` lets the first
  // removal pass when there is no folder yet. The pictures are copied too, because the check
  // reports a picture path with no stored file behind it.
  beforeEach(async () => {
    await rm(contentDir, { recursive: true, force: true });
    await copySampleContent(contentDir, { pictures: true });
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // Works on the file as it is now, not on the original sample, so two changes to one file add up.
  // The file must still exist and be valid JSON at that moment, so a `whole` change that breaks it
  // has to be the last one.
  async function change({ file, text }: Change): Promise<void> {
    const path = join(contentDir, file);
    const sample: unknown = JSON.parse(await readFile(path, "utf8"));
    const changed = text(sample);
    // Compared with null and not by truthiness: the "an empty file" case returns "", which must be
    // written and not taken as a removal.
    if (changed === null) await rm(path);
    else await writeFile(path, changed);
  }

  // The cases below rest on this: each expects exactly one problem, which holds only if the
  // unchanged sample has none.
  it("finds nothing in the sample content", async () => {
    expect(await checkContent(contentDir)).toEqual([]);
  });

  it.each(CASES)("reports %s once, with its place", async (_what, broken, place, words) => {
    await change(broken);
    const problems = await checkContent(contentDir);
    // The list must hold this one problem and no more, so follow-on reports fail the case too:
    // with trainings.json removed, the training ids in steps.json must not be reported as unknown.
    // A key left out of `place` must be absent or undefined in the problem, as `id` is when the id
    // is the text "2".
    expect(problems).toEqual([{ ...place, message: expect.stringContaining(words) }]);
  });

  it("reports a picture that is a link out of storage/, which the server does not follow", async () => {
    // The link points at a file that does exist, so the report has to come from where it leads and
    // not from a missing picture.
    await symlink(join(contentDir, "main.json"), join(contentDir, "storage/trainings/leak.png"));
    await change(entry("trainings.json", 1, { media: [{ download_link: "trainings/leak.png" }] }));
    expect(await checkContent(contentDir)).toEqual([
      {
        file: "trainings.json",
        entry: 2,
        id: 2,
        field: '"media"',
        message:
          "entry 1: storage/trainings/leak.png leads out of the content folder's storage/ (a symbolic link), which is never followed",
      },
    ]);
  });

  it("reports every problem of a file, each in its entry", async () => {
    // Two fields of entry 2 are changed, but the expected report has one line for it, about the
    // description; the empty media list adds no line of its own. With the video of entry 3 that
    // makes the 2 problems of the heading.
    await change(entry("trainings.json", 1, { media: [], description: 5 }));
    await change(entry("trainings.json", 2, { video: "nothing" }));
    const report = contentReport(await checkContent(contentDir));
    // Comparing whole lines fixes the heading, the order of the entries and the wording, where the
    // cases above look only for part of a message.
    expect(report.split("\n")).toEqual([
      "The content has 2 problems:",
      '  trainings.json, entry 2 (id 2): "description" must be text',
      '  trainings.json, entry 3 (id 3): "video" "nothing" is not a YouTube link the app can read (write it as https://www.youtube.com/watch?v=<11 characters>)',
    ]);
  });

  it("is what `npm run content:check` prints, with a failing exit code", async () => {
    // Run from the project root because the script's path is relative to it; `contentDir` is
    // absolute and so unaffected. Awaiting the result also proves exit code 0, since any other
    // would reject.
    const ok = await run("npx", ["tsx", "server/check.ts", contentDir], { cwd: ROOT });
    expect(ok.stdout).toContain("The content has no problems.");

    await change(entry("steps.json", 6, { training_id: 44 }));
    const failed = run("npx", ["tsx", "server/check.ts", contentDir], { cwd: ROOT });
    // The report of a failed check is expected on stderr, while the good result above is read from
    // stdout.
    await expect(failed).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        'steps.json, entry 7 (id 7): "training_id" 44 is not a training of trainings.json',
      ),
    });
  });

  it("keeps the content server from starting, with the same report", async () => {
    await change(entry("trainings.json", 1, { media: [] }));
    const line =
      'trainings.json, entry 2 (id 2): "media" needs at least one picture for an entry of type "image"';

    // Started twice because each assertion tests one thing: first the error's class, then that its
    // message contains the report line. Both starts must reject, so there is no server to close
    // afterwards.
    await expect(startContentServer({ port: 0, contentDir })).rejects.toThrow(ContentCheckError);
    await expect(startContentServer({ port: 0, contentDir })).rejects.toThrow(line);

    const started = run("npx", ["tsx", "server/main.ts", "--port", "0", "--content", contentDir], {
      cwd: ROOT,
    });
    // Beyond the exit code and the report, stdout must lack "Content server:", so the process has
    // to fail before it announces itself.
    await expect(started).rejects.toMatchObject({
      code: 1,
      stdout: expect.not.stringContaining("Content server:"),
      stderr: expect.stringContaining(line),
    });
  });
});
