/// <reference types="node" />
// Local content server for the app: serves the main article, training types, trainings and
// their steps from hand-editable JSON files, the pictures they reference, and optionally a
// static web export of the app itself.

import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

export const MENTAL_TYPE_ID = 1;
export const SPORT_TYPE_ID = 2;
/** Generated sport trainings (see generateSportTrainings) use ids from here up. */
export const GENERATED_FIRST_ID = 1000;
export const MAX_SPORT_COUNT = 100_000;

export const DEFAULT_CONTENT_DIR = resolve(__dirname, "content");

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

export type ContentServerOptions = {
  port: number;
  host?: string;
  contentDir?: string;
  webDir?: string;
  log?: (line: string) => void;
  /** Replace the sport trainings reply with this many generated trainings (0 gives an empty list). */
  sportCount?: number;
};

export type RunningContentServer = {
  port: number;
  url: string;
  close: () => Promise<void>;
};

export type ApiEndpoint =
  | { name: "main" }
  | { name: "trainingTypes" }
  | { name: "trainings"; typeId: number }
  | { name: "steps"; trainingId: number };

export type Route =
  | { kind: "preflight" }
  | { kind: "methodNotAllowed" }
  | { kind: "api"; endpoint: ApiEndpoint }
  | { kind: "storage"; filePath: string }
  /** fallbackPath: index.html to serve when filePath is not a file (paths without an extension). */
  | { kind: "web"; filePath: string; fallbackPath: string | null }
  | { kind: "notFound"; api: boolean };

export type RouteDirs = { storageDir: string; webDir?: string };

export type ApiReply = { status: number; body: unknown };

export type GeneratedSport = { trainings: TrainingItem[]; steps: Map<number, StepItem[]> };

const API_ALLOWED_METHODS = "GET, OPTIONS";
const ALLOW_HEADER = "GET, HEAD, OPTIONS";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

// ---------------------------------------------------------------------------
// Routing

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

function parseId(segment: string): number | null {
  return WHOLE_NUMBER.test(segment) ? Number(segment) : null;
}

/**
 * Splits the path part of a raw request target into decoded segments. Returns null for
 * anything that could step outside a folder or is not decodable: "." / ".." segments (also
 * percent-encoded), encoded slashes or backslashes, NUL bytes.
 */
export function pathSegments(rawUrl: string): string[] | null {
  if (!rawUrl.startsWith("/")) return null;
  const end = rawUrl.search(/[?#]/);
  const rawPath = end === -1 ? rawUrl : rawUrl.slice(0, end);
  const segments: string[] = [];
  for (const raw of rawPath.slice(1).split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** Resolves segments below base; null if the result would not be strictly inside base. */
function resolveInside(base: string, segments: string[]): string | null {
  const root = resolve(base);
  const filePath = resolve(root, ...segments);
  return filePath.startsWith(root + sep) ? filePath : null;
}

function routeApi(segments: string[]): Route {
  const [, first, second, third, ...more] = segments;
  if (more.length === 0) {
    if (first === "screens" && second === "main" && third === undefined) {
      return { kind: "api", endpoint: { name: "main" } };
    }
    if (first === "training-types" && second === undefined) {
      return { kind: "api", endpoint: { name: "trainingTypes" } };
    }
    if (first === "training-types" && second !== undefined && third === "trainings") {
      const typeId = parseId(second);
      if (typeId !== null) return { kind: "api", endpoint: { name: "trainings", typeId } };
    }
    if (first === "trainings" && second !== undefined && third === "steps") {
      const trainingId = parseId(second);
      if (trainingId !== null) return { kind: "api", endpoint: { name: "steps", trainingId } };
    }
  }
  return { kind: "notFound", api: true };
}

/** Decides what a request is for, without touching the file system. */
export function routeRequest(method: string, rawUrl: string, dirs: RouteDirs): Route {
  if (method === "OPTIONS") return { kind: "preflight" };
  if (method !== "GET" && method !== "HEAD") return { kind: "methodNotAllowed" };

  const segments = pathSegments(rawUrl);
  if (segments === null) return { kind: "notFound", api: rawUrl.startsWith("/api/") };

  const [first] = segments;
  if (first === "api") return routeApi(segments);

  if (first === "storage") {
    const rest = segments.slice(1);
    if (rest.length === 0 || rest.includes("")) return { kind: "notFound", api: false };
    const filePath = resolveInside(dirs.storageDir, rest);
    return filePath === null ? { kind: "notFound", api: false } : { kind: "storage", filePath };
  }

  if (dirs.webDir === undefined) return { kind: "notFound", api: false };
  const webRoot = resolve(dirs.webDir);
  const indexPath = resolve(webRoot, "index.html");
  const rest = segments.filter((segment) => segment !== "");
  const last = rest[rest.length - 1];
  if (last === undefined) return { kind: "web", filePath: indexPath, fallbackPath: null };
  const filePath = resolveInside(webRoot, rest);
  if (filePath === null) return { kind: "notFound", api: false };
  return { kind: "web", filePath, fallbackPath: extname(last) === "" ? indexPath : null };
}

// ---------------------------------------------------------------------------
// Content files

/** A content file is missing, is not valid JSON, or does not have the expected shape. */
export class ContentError extends Error {}

type Dict = Record<string, unknown>;

function isDict(value: unknown): value is Dict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

async function readContentJson(contentDir: string, fileName: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(resolve(contentDir, fileName), "utf8");
  } catch (error) {
    const code = isDict(error) ? error.code : undefined;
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

export async function loadTrainingTypes(contentDir: string): Promise<Dict[]> {
  const fileName = CONTENT_FILES.trainingTypes;
  const records = await readContentList(contentDir, fileName);
  records.forEach((record, index) => {
    if (!isWholeNumber(record.id)) {
      throw recordError(fileName, index, record, `"id" must be a whole number`);
    }
    if (typeof record.name !== "string") {
      throw recordError(fileName, index, record, `"name" must be text`);
    }
  });
  checkUniqueIds(fileName, records);
  return records;
}

export async function loadTrainings(contentDir: string): Promise<Dict[]> {
  const fileName = CONTENT_FILES.trainings;
  const records = await readContentList(contentDir, fileName);
  records.forEach((record, index) => {
    const problem = !isWholeNumber(record.training_type)
      ? `"training_type" must be a whole number`
      : itemProblem(record, true);
    if (problem !== null) throw recordError(fileName, index, record, problem);
  });
  checkUniqueIds(fileName, records);
  return records;
}

export async function loadSteps(contentDir: string): Promise<Dict[]> {
  const fileName = CONTENT_FILES.steps;
  const records = await readContentList(contentDir, fileName);
  records.forEach((record, index) => {
    const problem = !isWholeNumber(record.training_id)
      ? `"training_id" must be a whole number`
      : itemProblem(record, false);
    if (problem !== null) throw recordError(fileName, index, record, problem);
  });
  checkUniqueIds(fileName, records);
  return records;
}

// ---------------------------------------------------------------------------
// Generated sport trainings for measuring long lists in the app

const GENERATED_NAMES = [
  "Приседания",
  "Отжимания",
  "Планка",
  "Выпады",
  "Ягодичный мостик",
  "Скручивания",
];
const GENERATED_PICTURES = ["trainings/squats.png", "trainings/pushups.png", "trainings/plank.png"];
const GENERATED_VIDEOS = [
  "https://www.youtube.com/watch?v=Zr4pN8eHw1c",
  "https://www.youtube.com/watch?v=Xw9LmC5tRz2",
  "https://www.youtube.com/watch?v=pH2dV7nQk4M",
];

function pick(list: string[], index: number): string {
  return list[index % list.length] ?? "";
}

export function checkSportCount(count: number): void {
  if (!Number.isSafeInteger(count) || count < 0 || count > MAX_SPORT_COUNT) {
    throw new RangeError(`sport count must be a whole number from 0 to ${MAX_SPORT_COUNT}`);
  }
}

/** count sport trainings with ids GENERATED_FIRST_ID, +1, …; even positions are "image", odd "video". */
export function generateSportTrainings(count: number): TrainingItem[] {
  checkSportCount(count);
  return Array.from({ length: count }, (_, index): TrainingItem => {
    const isImage = index % 2 === 0;
    return {
      id: GENERATED_FIRST_ID + index,
      training_type: SPORT_TYPE_ID,
      type: isImage ? "image" : "video",
      media: [{ download_link: pick(GENERATED_PICTURES, index) }],
      video: isImage ? "" : pick(GENERATED_VIDEOS, index),
      name: `${pick(GENERATED_NAMES, index)} №${index + 1}`,
      description: "Тренировка для проверки длинных списков: три подхода по десять повторений.",
    };
  });
}

/** Two steps per generated training; step ids are training id × 10 + 1 and + 2. */
export function generateSportSteps(training: TrainingItem): StepItem[] {
  return [
    {
      id: training.id * 10 + 1,
      training_id: training.id,
      type: "image",
      media: [{ download_link: pick(GENERATED_PICTURES, training.id) }],
      video: "",
      name: "Подготовка",
      description: "Разомните суставы и займите исходное положение.",
    },
    {
      id: training.id * 10 + 2,
      training_id: training.id,
      type: "video",
      media: [],
      video: pick(GENERATED_VIDEOS, training.id),
      name: training.name,
      description: "Повторяйте движение за тренером в спокойном темпе.",
    },
  ];
}

export function generateSport(count: number): GeneratedSport {
  const trainings = generateSportTrainings(count);
  return {
    trainings,
    steps: new Map(trainings.map((training) => [training.id, generateSportSteps(training)])),
  };
}

// ---------------------------------------------------------------------------
// API replies

function notFound(message: string): ApiReply {
  return { status: 404, body: { error: message } };
}

/** Builds an API reply, reading the content files the endpoint needs. */
export async function answerApi(
  endpoint: ApiEndpoint,
  contentDir: string,
  generated: GeneratedSport | null = null,
): Promise<ApiReply> {
  try {
    switch (endpoint.name) {
      case "main":
        return { status: 200, body: await loadMain(contentDir) };
      case "trainingTypes":
        return { status: 200, body: await loadTrainingTypes(contentDir) };
      case "trainings": {
        const types = await loadTrainingTypes(contentDir);
        if (!types.some((type) => type.id === endpoint.typeId)) {
          return notFound(`unknown training type ${endpoint.typeId}`);
        }
        if (generated !== null && endpoint.typeId === SPORT_TYPE_ID) {
          return { status: 200, body: generated.trainings };
        }
        const trainings = await loadTrainings(contentDir);
        return {
          status: 200,
          body: trainings.filter((training) => training.training_type === endpoint.typeId),
        };
      }
      case "steps": {
        const generatedSteps = generated?.steps.get(endpoint.trainingId);
        if (generatedSteps !== undefined) return { status: 200, body: generatedSteps };
        const trainings = await loadTrainings(contentDir);
        if (!trainings.some((training) => training.id === endpoint.trainingId)) {
          return notFound(`unknown training ${endpoint.trainingId}`);
        }
        const steps = await loadSteps(contentDir);
        return {
          status: 200,
          body: steps.filter((step) => step.training_id === endpoint.trainingId),
        };
      }
    }
  } catch (error) {
    if (error instanceof ContentError) return { status: 500, body: { error: error.message } };
    throw error;
  }
}

// ---------------------------------------------------------------------------
// HTTP

type Reply = { status: number; headers: Record<string, string>; body: Buffer; note?: string };

function jsonReply(status: number, value: unknown, api: boolean, note?: string): Reply {
  return {
    status,
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...(api ? { "Cache-Control": "no-store" } : {}),
    },
    body: Buffer.from(JSON.stringify(value), "utf8"),
    note,
  };
}

/** The file's bytes, or null if there is no regular file at that path. */
async function readRegularFile(filePath: string): Promise<Buffer | null> {
  try {
    const info = await stat(filePath);
    return info.isFile() ? await readFile(filePath) : null;
  } catch (error) {
    const code = isDict(error) ? error.code : undefined;
    if (code === "ENOENT" || code === "ENOTDIR") return null;
    throw error;
  }
}

function fileReply(filePath: string, body: Buffer): Reply {
  return {
    status: 200,
    headers: { "Content-Type": contentTypeFor(filePath), "Cache-Control": "no-cache" },
    body,
  };
}

type Context = {
  contentDir: string;
  dirs: RouteDirs;
  generated: GeneratedSport | null;
};

async function buildReply(req: IncomingMessage, context: Context): Promise<Reply> {
  const method = req.method ?? "GET";
  const route = routeRequest(method, req.url ?? "/", context.dirs);
  switch (route.kind) {
    case "preflight": {
      const requested = req.headers["access-control-request-headers"];
      return {
        status: 204,
        headers: {
          "Access-Control-Allow-Methods": API_ALLOWED_METHODS,
          "Access-Control-Allow-Headers":
            typeof requested === "string" && requested !== "" ? requested : "Content-Type",
          "Access-Control-Max-Age": "600",
        },
        body: Buffer.alloc(0),
      };
    }
    case "methodNotAllowed": {
      const reply = jsonReply(405, { error: `method ${method} not allowed` }, true);
      return { ...reply, headers: { ...reply.headers, Allow: ALLOW_HEADER } };
    }
    case "notFound":
      return jsonReply(404, { error: "not found" }, route.api);
    case "api": {
      const reply = await answerApi(route.endpoint, context.contentDir, context.generated);
      const note =
        reply.status === 500 && isDict(reply.body) ? String(reply.body.error) : undefined;
      return jsonReply(reply.status, reply.body, true, note);
    }
    case "storage": {
      const body = await readRegularFile(route.filePath);
      return body === null
        ? jsonReply(404, { error: "file not found" }, false)
        : fileReply(route.filePath, body);
    }
    case "web": {
      const body = await readRegularFile(route.filePath);
      if (body !== null) return fileReply(route.filePath, body);
      if (route.fallbackPath !== null) {
        const index = await readRegularFile(route.fallbackPath);
        if (index !== null) return fileReply(route.fallbackPath, index);
      }
      return jsonReply(404, { error: "not found" }, false);
    }
  }
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, {
    "Access-Control-Allow-Origin": "*",
    "X-Content-Type-Options": "nosniff",
    ...reply.headers,
    ...(reply.status === 204 ? {} : { "Content-Length": String(reply.body.length) }),
  });
  res.end(req.method === "HEAD" ? undefined : reply.body);
}

function urlHost(host: string): string {
  if (host === "127.0.0.1" || host === "::1" || host === "0.0.0.0" || host === "::") {
    return "localhost";
  }
  return host.includes(":") ? `[${host}]` : host;
}

export async function startContentServer(
  options: ContentServerOptions,
): Promise<RunningContentServer> {
  const host = options.host ?? "127.0.0.1";
  const contentDir = resolve(options.contentDir ?? DEFAULT_CONTENT_DIR);
  const log = options.log ?? (() => {});
  const generated = options.sportCount === undefined ? null : generateSport(options.sportCount);
  const context: Context = {
    contentDir,
    dirs: {
      storageDir: resolve(contentDir, "storage"),
      ...(options.webDir === undefined ? {} : { webDir: resolve(options.webDir) }),
    },
    generated,
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    buildReply(req, context)
      .catch((error: unknown): Reply => {
        const detail = error instanceof Error ? error.message : String(error);
        return jsonReply(500, { error: "internal error" }, true, detail);
      })
      .then((reply) => {
        send(req, res, reply);
        const note = reply.note === undefined ? "" : ` — ${reply.note}`;
        log(
          `${req.method ?? "?"} ${req.url ?? ""} ${reply.status} ${Date.now() - started}ms${note}`,
        );
      })
      .catch(() => {
        res.destroy();
      });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(options.port, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });

  const address = server.address();
  if (address === null || typeof address === "string") {
    server.close();
    throw new Error("content server is not listening on a TCP port");
  }
  const port = address.port;
  return {
    port,
    url: `http://${urlHost(host)}:${port}`,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
