/// <reference types="node" />
// Shared helpers of the content server's tests.

import { copyFile, cp, mkdir } from "node:fs/promises";
import { request } from "node:http";
import { join } from "node:path";

import type { RunningContentServer } from "../contentServer";
import { DEFAULT_CONTENT_DIR } from "../records";

/**
 * The body stays a Buffer, so pictures and compressed copies can be compared byte for byte.
 */
export type RawReply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** Sends the request target exactly as given (fetch would normalise "..", this does not). */
export function rawRequest(
  server: RunningContentServer,
  path: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolveReply, rejectReply) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The promise settles only after the last chunk, so the body is complete even when it
      // arrives in several pieces.
      res.on("end", () =>
        resolveReply({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
      res.on("error", rejectReply);
    });
    // Covers failures before any response exists, such as a refused connection; without this
    // listener the promise would never settle and Node would throw the error event.
    req.on("error", rejectReply);
    req.end();
  });
}

export async function getJson(
  server: RunningContentServer,
  path: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(server.url + path);
  // Uses the global expect, so this works only inside a test run; a reply of another type fails
  // here, before its body is parsed.
  expect(response.headers.get("content-type")).toMatch(/^application\/json/);
  return { status: response.status, body: await response.json() };
}

export type Dict = Record<string, unknown>;

export function isDict(value: unknown): value is Dict {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * An empty list passes; a single entry that is not an object refuses the whole list.
 */
export function asList(value: unknown): Dict[] {
  if (!Array.isArray(value) || !value.every(isDict)) throw new Error("expected a list of objects");
  return value;
}

export const YOUTUBE_LINK = /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/;

// The pictures that ship in server/content/storage.
export const SHIPPED_PICTURES = new Set([
  "trainings/mental.png",
  "trainings/squats.png",
  "trainings/pushups.png",
  "trainings/plank.png",
  "trainings/main.png",
  "steps/step-1.png",
  "steps/step-2.png",
  "steps/step-3.png",
  "steps/step-4.png",
]);

/** What the app relies on when it renders a training or a step; returns the problems found. */
export function itemProblems(item: Dict): string[] {
  const problems: string[] = [];
  if (!Number.isInteger(item.id)) problems.push("id");
  if (typeof item.name !== "string") problems.push("name");
  if (typeof item.description !== "string") problems.push("description");
  const media = item.media;
  // Keeps one place per media entry: [{}, {download_link: "a"}] gives [undefined, "a"], so
  // links[0] always speaks of the first entry.
  const links = Array.isArray(media)
    ? media.map((entry: unknown) => (isDict(entry) ? entry.download_link : undefined))
    : [];
  // An empty media list passes here, because every() is true for no entries; an image item is then
  // caught below by its missing first link.
  if (!Array.isArray(media) || !links.every((link) => typeof link === "string"))
    problems.push("media");
  if (item.type === "image") {
    if (typeof links[0] !== "string") problems.push("image without picture");
  } else if (item.type === "video") {
    if (typeof item.video !== "string" || !YOUTUBE_LINK.test(item.video))
      problems.push("video link");
  } else {
    problems.push("type");
  }
  return problems;
}

export function pictureLinks(items: Dict[]): string[] {
  // Unlike itemProblems this skips malformed entries silently; links keep the order of the items
  // and duplicates stay.
  return items.flatMap((item) =>
    Array.isArray(item.media)
      ? item.media.flatMap((entry: unknown) =>
          isDict(entry) && typeof entry.download_link === "string" ? [entry.download_link] : [],
        )
      : [],
  );
}

const CONTENT_FILE_NAMES = ["main.json", "training-types.json", "trainings.json", "steps.json"];

/** Copies the sample content files, and with `pictures` the pictures of its "storage/" too. */
export async function copySampleContent(
  targetDir: string,
  { pictures = false }: { pictures?: boolean } = {},
): Promise<void> {
  await mkdir(targetDir, { recursive: true });
  // copyFile overwrites its target, so calling this again restores files that a test has edited,
  // but it removes no extra ones.
  for (const name of CONTENT_FILE_NAMES) {
    await copyFile(join(DEFAULT_CONTENT_DIR, name), join(targetDir, name));
  }
  if (pictures) {
    await cp(join(DEFAULT_CONTENT_DIR, "storage"), join(targetDir, "storage"), { recursive: true });
  }
}
