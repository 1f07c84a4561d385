/// <reference types="node" />
// Reads the hand-editable content files and checks them against their forms, so that a mistake
// in a file is reported by name and entry instead of breaking the app. An endpoint reports the
// first problem of the files it reads; the content check (contentCheck.ts) reports them all.

import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { ZodType } from "zod";

import {
  checkListFile,
  checkMainFile,
  describeProblem,
  stepSchema,
  trainingSchema,
  trainingTypeSchema,
  type Checked,
  type MainRecord,
  type StepRecord,
  type TrainingRecord,
  type TrainingTypeRecord,
} from "./contentSchema";
import { CONTENT_FILES, errorCode } from "./records";

/** A content file is missing, is not valid JSON, or does not have the expected shape. */
export class ContentError extends Error {}

/** The parsed JSON of a content file; a missing or unreadable file or bad JSON throws. */
export async function readContentJson(contentDir: string, fileName: string): Promise<unknown> {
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

function firstProblem<T>(checked: Checked<T>): T[] {
  const [problem] = checked.problems;
  if (problem !== undefined) throw new ContentError(describeProblem(problem));
  return checked.records;
}

export async function loadMain(contentDir: string): Promise<MainRecord> {
  const [main] = firstProblem(checkMainFile(await readContentJson(contentDir, CONTENT_FILES.main)));
  if (main === undefined) throw new ContentError(`${CONTENT_FILES.main}: expected one record`);
  return main;
}

async function loadList<T extends { id: number }>(
  contentDir: string,
  file: string,
  schema: ZodType<T>,
): Promise<T[]> {
  return firstProblem(checkListFile(file, schema, await readContentJson(contentDir, file)));
}

export function loadTrainingTypes(contentDir: string): Promise<TrainingTypeRecord[]> {
  return loadList(contentDir, CONTENT_FILES.trainingTypes, trainingTypeSchema);
}

export function loadTrainings(contentDir: string): Promise<TrainingRecord[]> {
  return loadList(contentDir, CONTENT_FILES.trainings, trainingSchema);
}

export function loadSteps(contentDir: string): Promise<StepRecord[]> {
  return loadList(contentDir, CONTENT_FILES.steps, stepSchema);
}
