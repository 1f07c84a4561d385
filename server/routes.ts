/// <reference types="node" />
// Decides what a request is for, without touching the file system: an API endpoint, a stored
// picture, a file of the web export, or nothing. Every path that could step outside the
// server's folders is refused here, before any file is looked at.

import { extname, resolve, sep } from "node:path";

import { PLAYER_PAGE_PATH } from "../platform/youtubePlayer/playerPage";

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
  | { kind: "playerPage" }
  /** fallbackPath: index.html to serve when filePath is not a file (paths without an extension). */
  | { kind: "web"; filePath: string; fallbackPath: string | null }
  | { kind: "notFound"; api: boolean };

export type RouteDirs = { storageDir: string; webDir?: string };

/** What a path belongs to: the content API, the stored pictures, or the web app. */
export type Area = "api" | "storage" | "web";

export function areaOf(rawUrl: string): Area {
  if (/^\/api(?:[/?#]|$)/.test(rawUrl)) return "api";
  if (/^\/storage(?:[/?#]|$)/.test(rawUrl)) return "storage";
  return "web";
}

/** No file system the server runs on allows a longer file name (in bytes). */
export const MAX_NAME_BYTES = 255;

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

function parseId(segment: string): number | null {
  return WHOLE_NUMBER.test(segment) ? Number(segment) : null;
}

/**
 * Splits the path part of a raw request target into decoded segments. Returns null for
 * anything that could step outside a folder, is not decodable or cannot name a file: "." / ".."
 * segments (also percent-encoded), encoded slashes or backslashes, NUL bytes, segments longer
 * than a file name can be.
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
    if (Buffer.byteLength(segment, "utf8") > MAX_NAME_BYTES) return null;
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

export function routeRequest(method: string, rawUrl: string, dirs: RouteDirs): Route {
  // Only the content is open to pages of other origins.
  if (method === "OPTIONS") {
    return areaOf(rawUrl) === "web" ? { kind: "methodNotAllowed" } : { kind: "preflight" };
  }
  if (method !== "GET" && method !== "HEAD") return { kind: "methodNotAllowed" };

  const segments = pathSegments(rawUrl);
  if (segments === null) return { kind: "notFound", api: rawUrl.startsWith("/api/") };

  const [first] = segments;
  if (first === "api") return routeApi(segments);
  if (`/${segments.join("/")}` === PLAYER_PAGE_PATH) return { kind: "playerPage" };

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
