// The forms of the content files, as the app reads their records, and what is wrong with a
// file that does not have them, in words an editor can act on. The content server checks each
// file against them when it reads it; the content check adds what needs more than one file.

import { z } from "zod";

import { CONTENT_FILES } from "./records";

/** One problem of the content, with its place: the file, the entry (from 1) and the field. */
export type ContentProblem = {
  file: string;
  /** Position of the entry in its list file, from 1. */
  entry?: number;
  /** The entry's id, when it has a usable one. */
  id?: number;
  /** The field, as the file names it: `"media"`. */
  field?: string;
  message: string;
};

/** The place and the problem on one line. */
export function describeProblem(problem: ContentProblem): string {
  let place = problem.file;
  if (problem.entry !== undefined) {
    place += `, entry ${problem.entry}`;
    if (problem.id !== undefined) place += ` (id ${problem.id})`;
  }
  return `${place}: ${problem.field === undefined ? "" : `${problem.field} `}${problem.message}`;
}

function missingOr(text: string) {
  return (issue: { input: unknown }) =>
    issue.input === undefined ? `${text} (it is missing)` : text;
}

const text = () => z.string({ error: missingOr("must be text") });

const wholeNumber = () =>
  z
    .number({ error: missingOr("must be a whole number") })
    .int({ error: "must be a whole number" })
    .positive({ error: "must be a whole number above 0" })
    .max(Number.MAX_SAFE_INTEGER, { error: "is too large" });

const MEDIA_FORM = 'must be a list of {"download_link": text}';

const mediaRecord = z.object({ download_link: text() }, { error: "must be a record" }).loose();

const itemFields = {
  id: wholeNumber(),
  type: z.enum(["image", "video"], { error: missingOr('must be "image" or "video"') }),
  media: z.array(mediaRecord, { error: missingOr(MEDIA_FORM) }),
  video: text(),
  name: text(),
  description: text(),
};

type ItemRecord = { type: "image" | "video"; media: unknown[]; video: string; name: string };

/** The rules between fields of a training or a step; run once every field has its form. */
function itemRules(nameRequired: boolean) {
  return (item: ItemRecord, context: z.RefinementCtx) => {
    if (item.type === "image" && item.media.length === 0) {
      context.addIssue({
        code: "custom",
        path: ["media"],
        message: 'needs at least one picture for an entry of type "image"',
      });
    }
    if (item.type === "video" && item.video.trim() === "") {
      context.addIssue({
        code: "custom",
        path: ["video"],
        message: 'is empty: a "video" entry needs a "video" link',
      });
    }
    if (nameRequired && item.name.trim() === "") {
      context.addIssue({ code: "custom", path: ["name"], message: "must not be empty" });
    }
  };
}

const record = { error: "must be a record" };

export const mainSchema = z
  .object({ title: text(), body: text(), youtube_url: text() }, record)
  .loose();

export const trainingTypeSchema = z.object({ id: wholeNumber(), name: text() }, record).loose();

export const trainingSchema = z
  .object({ ...itemFields, training_type: wholeNumber() }, record)
  .loose()
  .superRefine(itemRules(true));

export const stepSchema = z
  .object({ ...itemFields, training_id: wholeNumber() }, record)
  .loose()
  .superRefine(itemRules(false));

export type MainRecord = z.infer<typeof mainSchema>;
export type TrainingTypeRecord = z.infer<typeof trainingTypeSchema>;
export type TrainingRecord = z.infer<typeof trainingSchema>;
export type StepRecord = z.infer<typeof stepSchema>;

/**
 * The field of an issue and its message. A problem inside the "media" list is one of "media":
 * ["media", 0, "download_link"] is `"media"`, "must be a list of …: entry 1 "download_link" …".
 */
function fieldAndMessage(
  path: readonly PropertyKey[],
  message: string,
): { field?: string; message: string } {
  const [first, ...inside] = path;
  if (first === undefined) return { message };
  const field = `"${String(first)}"`;
  if (inside.length === 0) return { field, message };
  const where = inside
    .map((key) => (typeof key === "number" ? `entry ${key + 1}` : `"${String(key)}"`))
    .join(" ");
  return { field, message: `${MEDIA_FORM}: ${where} ${message}` };
}

function idOf(value: unknown): number | undefined {
  const id =
    typeof value === "object" && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The value itself when it has the schema's form (as the file has it: the checks change
 * nothing), or its problems, one per field.
 */
function checkValue<T>(
  schema: z.ZodType<T>,
  value: unknown,
  place: { file: string; entry?: number },
): { ok: true; value: T } | { ok: false; problems: ContentProblem[] } {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: value as T };
  const id = place.entry === undefined ? undefined : idOf(value);
  const problems = result.error.issues.map((issue) => ({
    ...place,
    ...(id === undefined ? {} : { id }),
    ...fieldAndMessage(issue.path, issue.message),
  }));
  return { ok: false, problems };
}

export type Checked<T> = { records: T[]; problems: ContentProblem[] };

/** A checked list file also tells where each of its records stands (from 1). */
export type CheckedList<T> = Checked<T> & { entryOf: Map<T, number> };

/** Checks a file that holds one record. */
export function checkMainFile(value: unknown): Checked<MainRecord> {
  const file = CONTENT_FILES.main;
  const checked = checkValue(mainSchema, value, { file });
  if (checked.ok) return { records: [checked.value], problems: [] };
  const notRecord = checked.problems.some((problem) => problem.field === undefined);
  return {
    records: [],
    problems: notRecord ? [{ file, message: "expected one record {…}" }] : checked.problems,
  };
}

/**
 * Checks a list file: every entry against its schema, then that no two entries share an id.
 * The records are the entries that have their form (those with a duplicate id included).
 */
export function checkListFile<T extends { id: number }>(
  file: string,
  schema: z.ZodType<T>,
  value: unknown,
): CheckedList<T> {
  const entryOf = new Map<T, number>();
  if (!Array.isArray(value)) {
    return {
      records: [],
      problems: [{ file, message: "expected a list of records […]" }],
      entryOf,
    };
  }
  const records: T[] = [];
  const problems: ContentProblem[] = [];
  const firstWithId = new Map<number, number>();
  value.forEach((entryValue: unknown, index) => {
    const entry = index + 1;
    const checked = checkValue(schema, entryValue, { file, entry });
    if (!checked.ok) {
      problems.push(...checked.problems);
      return;
    }
    const item = checked.value;
    records.push(item);
    entryOf.set(item, entry);
    const earlier = firstWithId.get(item.id);
    if (earlier === undefined) firstWithId.set(item.id, entry);
    else {
      problems.push({
        file,
        entry,
        id: item.id,
        field: '"id"',
        message: `is a duplicate id: entry ${earlier} has it too`,
      });
    }
  });
  return { records, problems, entryOf };
}
