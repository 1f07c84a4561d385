/// <reference types="node" />
// The content check: every problem of a content folder, each once with its file, entry and
// field. Beyond the form of each file (contentSchema.ts) it checks what the app relies on
// across files: the types of the trainings, the trainings of the steps, the pictures below
// "/storage/" and the YouTube links, read by the app's own rule.

import { relative } from "node:path";
import type { ZodType } from "zod";

import { ContentError, readContentJson } from "./contentFiles";
import {
  checkListFile,
  checkMainFile,
  describeProblem,
  stepSchema,
  trainingSchema,
  trainingTypeSchema,
  type Checked,
  type CheckedList,
  type ContentProblem,
  type MainRecord,
  type StepRecord,
  type TrainingRecord,
} from "./contentSchema";
import { CONTENT_FILES, MENTAL_TYPE_ID, SPORT_TYPE_ID, storageDirOf } from "./records";
import { routeRequest } from "./routes";
import { storedPicture } from "./staticFiles";
import { youtube_parser } from "../lib/youtube_parser";

/** The content has problems; the message is the whole report. */
export class ContentCheckError extends Error {
  constructor(readonly problems: ContentProblem[]) {
    super(contentReport(problems));
  }
}

/** The report of a check: one line per problem, after a line that counts them. */
export function contentReport(problems: ContentProblem[]): string {
  if (problems.length === 0) return "The content has no problems.";
  const count = problems.length === 1 ? "1 problem" : `${problems.length} problems`;
  return [`The content has ${count}:`, ...problems.map((p) => `  ${describeProblem(p)}`)].join(
    "\n",
  );
}

/** The file's JSON, or the problem of a file that cannot be read or is not JSON. */
async function readJson(
  contentDir: string,
  file: string,
): Promise<{ ok: true; value: unknown } | { ok: false; problem: ContentProblem }> {
  try {
    return { ok: true, value: await readContentJson(contentDir, file) };
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    // Its message starts with the file's name.
    return { ok: false, problem: { file, message: error.message.replace(`${file}: `, "") } };
  }
}

async function readMain(contentDir: string): Promise<Checked<MainRecord>> {
  const read = await readJson(contentDir, CONTENT_FILES.main);
  return read.ok ? checkMainFile(read.value) : { records: [], problems: [read.problem] };
}

async function readList<T extends { id: number }>(
  contentDir: string,
  file: string,
  schema: ZodType<T>,
): Promise<CheckedList<T>> {
  const read = await readJson(contentDir, file);
  return read.ok
    ? checkListFile(file, schema, read.value)
    : { records: [], problems: [read.problem], entryOf: new Map() };
}

type Item = (TrainingRecord | StepRecord) & { id: number };

/** Where an entry is: the place of its problems. */
type Place = { file: string; entry: number; id: number };

/** The problems of an entry's pictures: each path must name a file below "storage/". */
async function pictureProblems(
  contentDir: string,
  place: Place,
  item: Item,
): Promise<ContentProblem[]> {
  const storageDir = storageDirOf(contentDir);
  const problems: ContentProblem[] = [];
  for (const [index, media] of item.media.entries()) {
    const link = media.download_link;
    const where = { ...place, field: '"media"' };
    // The app asks for "/storage/" + the path as it stands; the server must find it there.
    const route = routeRequest("GET", `/storage/${link}`, { storageDir });
    if (route.kind !== "storage" || /[?#]/.test(link) || /^[a-z][a-z0-9+.-]*:/i.test(link)) {
      problems.push({
        ...where,
        message: `entry ${index + 1}: "${link}" is not a path below /storage/ (write it as "trainings/picture.png")`,
      });
    } else {
      const picture = await storedPicture(contentDir, route.filePath);
      const path = relative(contentDir, route.filePath);
      if (picture.kind === "missing") {
        problems.push({ ...where, message: `entry ${index + 1}: there is no picture ${path}` });
      } else if (picture.kind === "outside") {
        problems.push({
          ...where,
          message: `entry ${index + 1}: ${path} leads out of the content folder's storage/ (a symbolic link), which is never followed`,
        });
      }
    }
  }
  return problems;
}

function linkProblem(link: string, place: Omit<ContentProblem, "message">): ContentProblem[] {
  if (youtube_parser(link) !== null) return [];
  return [
    {
      ...place,
      message: `"${link}" is not a YouTube link the app can read (write it as https://www.youtube.com/watch?v=<11 characters>)`,
    },
  ];
}

/** Problems of the items of one list file that need more than the file itself. */
async function itemProblems<T extends Item>(
  contentDir: string,
  file: string,
  list: CheckedList<T>,
  owner: (item: T) => Omit<ContentProblem, "file">[],
): Promise<ContentProblem[]> {
  const problems: ContentProblem[] = [];
  for (const item of list.records) {
    const place: Place = { file, entry: list.entryOf.get(item) ?? 0, id: item.id };
    problems.push(...owner(item).map((problem) => ({ ...place, ...problem })));
    if (item.type === "image") problems.push(...(await pictureProblems(contentDir, place, item)));
    if (item.type === "video")
      problems.push(...linkProblem(item.video, { ...place, field: '"video"' }));
  }
  return problems;
}

/** Every problem of the content folder, in file order; none when the app can show it all. */
export async function checkContent(contentDir: string): Promise<ContentProblem[]> {
  const main = await readMain(contentDir);
  const types = await readList(contentDir, CONTENT_FILES.trainingTypes, trainingTypeSchema);
  const trainings = await readList(contentDir, CONTENT_FILES.trainings, trainingSchema);
  const steps = await readList(contentDir, CONTENT_FILES.steps, stepSchema);

  const problems: ContentProblem[] = [...main.problems];
  for (const record of main.records) {
    if (record.youtube_url !== "") {
      problems.push(
        ...linkProblem(record.youtube_url, { file: CONTENT_FILES.main, field: '"youtube_url"' }),
      );
    }
  }

  problems.push(...types.problems);
  const typesReadable = types.problems.length === 0;
  const typeIds = new Set(types.records.map((type) => type.id));
  if (typesReadable) {
    for (const [id, list] of [
      [MENTAL_TYPE_ID, "mental"],
      [SPORT_TYPE_ID, "sport"],
    ] as const) {
      if (typeIds.has(id)) continue;
      problems.push({
        file: CONTENT_FILES.trainingTypes,
        message: `has no type ${id}: the app shows the ${list} trainings as type ${id}`,
      });
      // Reported once, here, not again for each of its trainings.
      typeIds.add(id);
    }
  }

  problems.push(...trainings.problems);
  problems.push(
    ...(await itemProblems(contentDir, CONTENT_FILES.trainings, trainings, (training) =>
      typesReadable && !typeIds.has(training.training_type)
        ? [
            {
              field: '"training_type"',
              message: `${training.training_type} is not a type of ${CONTENT_FILES.trainingTypes}`,
            },
          ]
        : [],
    )),
  );

  problems.push(...steps.problems);
  const trainingsReadable = trainings.problems.length === 0;
  const trainingIds = new Set(trainings.records.map((training) => training.id));
  problems.push(
    ...(await itemProblems(contentDir, CONTENT_FILES.steps, steps, (step) =>
      trainingsReadable && !trainingIds.has(step.training_id)
        ? [
            {
              field: '"training_id"',
              message: `${step.training_id} is not a training of ${CONTENT_FILES.trainings}`,
            },
          ]
        : [],
    )),
  );
  return problems;
}

/** Throws the report when the content folder has problems. */
export async function assertContentSound(contentDir: string): Promise<void> {
  const problems = await checkContent(contentDir);
  if (problems.length > 0) throw new ContentCheckError(problems);
}
