/// <reference types="node" />
// The records the content server hands out, and where their files live.

import { resolve } from "node:path";

export const MENTAL_TYPE_ID = 1;
export const SPORT_TYPE_ID = 2;

export const DEFAULT_CONTENT_DIR = resolve(__dirname, "content");

/** The folder of the stored pictures, below "/storage/". */
export function storageDirOf(contentDir: string): string {
  return resolve(contentDir, "storage");
}

export const CONTENT_FILES = {
  main: "main.json",
  trainingTypes: "training-types.json",
  trainings: "trainings.json",
  steps: "steps.json",
} as const;

export type ItemKind = "image" | "video";
export type MediaRecord = { download_link: string };

export type TrainingItem = {
  id: number;
  training_type: number;
  type: ItemKind;
  media: MediaRecord[];
  video: string;
  name: string;
  description: string;
};

export type StepItem = {
  id: number;
  training_id: number;
  type: ItemKind;
  media: MediaRecord[];
  video: string;
  name: string;
  description: string;
};

export type Dict = Record<string, unknown>;

export function isDict(value: unknown): value is Dict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The `code` of a Node.js system error ("ENOENT", …), if it has one. */
export function errorCode(error: unknown): unknown {
  return isDict(error) ? error.code : undefined;
}
