/// <reference types="node" />
// Reads the hand-editable content files and checks the fields the app relies on, so that a
// mistake in a file is reported by name and record instead of breaking the app.

import { readFile } from "node:fs/promises";
import { resolve } from "node:path";

import { CONTENT_FILES, errorCode, isDict, type Dict } from "./records";

/** A content file is missing, is not valid JSON, or does not have the expected shape. */
export class ContentError extends Error {}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

async function readContentJson(contentDir: string, fileName: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(resolve(contentDir, fileName), "utf8");
  } catch (error) {
    const code = errorCode(error);
    throw new ContentError(
      code === "ENOENT" ? `${fileName}: file not found` : `${fileName}: cannot be read`,
    );
  }
  try {
    // Editors on Windows like to save a byte order mark.
    const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ""));
    return parsed;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new ContentError(`${fileName}: invalid JSON (${detail})`);
  }
}

async function readContentList(contentDir: string, fileName: string): Promise<Dict[]> {
  const value = await readContentJson(contentDir, fileName);
  if (!Array.isArray(value)) throw new ContentError(`${fileName}: expected a list of records`);
  return value.map((record: unknown, index) => {
    if (!isDict(record)) throw new ContentError(`${fileName}, record #${index + 1}: not an object`);
    return record;
  });
}

function recordError(fileName: string, index: number, record: Dict, problem: string): ContentError {
  const id = isWholeNumber(record.id) ? ` (id ${record.id})` : "";
  return new ContentError(`${fileName}, record #${index + 1}${id}: ${problem}`);
}

function checkUniqueIds(fileName: string, records: Dict[]): void {
  const seen = new Set<unknown>();
  records.forEach((record, index) => {
    if (seen.has(record.id)) throw recordError(fileName, index, record, "duplicate id");
    seen.add(record.id);
  });
}

/** Checks the fields the app reads from trainings and steps; returns a problem or null. */
function itemProblem(record: Dict, nameRequired: boolean): string | null {
  if (!isWholeNumber(record.id)) return `"id" must be a whole number`;
  if (record.type !== "image" && record.type !== "video") {
    return `"type" must be "image" or "video"`;
  }
  const media = record.media;
  if (
    !Array.isArray(media) ||
    !media.every((entry: unknown) => isDict(entry) && typeof entry.download_link === "string")
  ) {
    return `"media" must be a list of {"download_link": text}`;
  }
  if (record.type === "image" && media.length === 0) {
    return `an "image" record needs at least one "media" entry`;
  }
  if (typeof record.video !== "string") return `"video" must be text`;
  if (record.type === "video" && record.video === "") {
    return `a "video" record needs a "video" link`;
  }
  if (typeof record.name !== "string") return `"name" must be text`;
  if (nameRequired && record.name.trim() === "") return `"name" must not be empty`;
  if (typeof record.description !== "string") return `"description" must be text`;
  return null;
}

export async function loadMain(contentDir: string): Promise<Dict> {
  const fileName = CONTENT_FILES.main;
  const value = await readContentJson(contentDir, fileName);
  if (!isDict(value)) throw new ContentError(`${fileName}: expected one record`);
  for (const field of ["title", "body", "youtube_url"]) {
    if (typeof value[field] !== "string") {
      throw new ContentError(`${fileName}: "${field}" must be text`);
    }
  }
  return value;
}

/** Reads a list file, checks every record (the first problem found stops it) and the ids. */
async function loadList(
  contentDir: string,
  fileName: string,
  problemOf: (record: Dict) => string | null,
): Promise<Dict[]> {
  const records = await readContentList(contentDir, fileName);
  records.forEach((record, index) => {
    const problem = problemOf(record);
    if (problem !== null) throw recordError(fileName, index, record, problem);
  });
  checkUniqueIds(fileName, records);
  return records;
}

export function loadTrainingTypes(contentDir: string): Promise<Dict[]> {
  return loadList(contentDir, CONTENT_FILES.trainingTypes, (record) => {
    if (!isWholeNumber(record.id)) return `"id" must be a whole number`;
    if (typeof record.name !== "string") return `"name" must be text`;
    return null;
  });
}

export function loadTrainings(contentDir: string): Promise<Dict[]> {
  return loadList(contentDir, CONTENT_FILES.trainings, (record) =>
    !isWholeNumber(record.training_type)
      ? `"training_type" must be a whole number`
      : itemProblem(record, true),
  );
}

export function loadSteps(contentDir: string): Promise<Dict[]> {
  return loadList(contentDir, CONTENT_FILES.steps, (record) =>
    !isWholeNumber(record.training_id)
      ? `"training_id" must be a whole number`
      : itemProblem(record, false),
  );
}
