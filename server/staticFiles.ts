/// <reference types="node" />
// Files from the server's folders: the stored pictures below "/storage/" and the web export.
// The web export is served as a browser should get it: the brotli or gzip copy written at
// export time when the client accepts it, and long-lived caching for names that carry a
// content hash.
//
// Only regular files whose real location (symbolic links followed) is inside the folder are
// served; the route has already refused paths that climb out of it.

import { readFile, stat } from "node:fs/promises";
import { basename, extname } from "node:path";

import { CACHE_PICTURE } from "./headers";
import { isInside, realLocation } from "./realPaths";
import { storageDirOf } from "./records";
import type { Reply } from "./reply";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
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
  ".wasm": "application/wasm",
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

export const CACHE_IMMUTABLE = "public, max-age=31536000, immutable";
export const CACHE_REVALIDATE = "no-cache";

/**
 * A name that carries a content hash, as the bundler writes them: "entry-<hex>.js",
 * "icon.<hex>.png", "icon.<hex>@2x.png", "workbox-<hex>.js". Such a file never changes.
 */
const HASHED_NAME = /[.-][0-9a-f]{8,}(?=[.@]|$)/i;

/** How long a browser may keep a file of the web export without asking again. */
export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  // The entry page and the service worker must be fetched anew to pick up a new build.
  if (name === "index.html" || name === "sw.js") return CACHE_REVALIDATE;
  return HASHED_NAME.test(name) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

export type Encoding = "br" | "gzip";

/** The precompressed copy of a file sits beside it under this suffix. */
export const ENCODING_SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/**
 * The compressed encodings an Accept-Encoding header allows, most wanted first (brotli before
 * gzip when the client weighs them equally). "q=0" refuses one; "*" stands for the unnamed.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [token = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (token === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token === "x-gzip" ? "gzip" : token, Number.isNaN(weight) ? 0 : weight);
  }
  const any = weights.get("*") ?? 0;
  const candidates: [Encoding, number][] = [
    ["br", weights.get("br") ?? any],
    ["gzip", weights.get("gzip") ?? any],
  ];
  return candidates
    .filter(([, weight]) => weight > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([encoding]) => encoding);
}

type FoundFile = { real: string; modified: Date };

/** The real path of a regular file at filePath inside root and its last change, or null. */
export async function fileInside(root: string, filePath: string): Promise<FoundFile | null> {
  const [realRoot, real] = await Promise.all([realLocation(root), realLocation(filePath)]);
  if (realRoot === null || real === null || !isInside(realRoot, real)) return null;
  const info = await stat(real);
  return info.isFile() ? { real, modified: info.mtime } : null;
}

/**
 * A stored picture: a regular file, nothing there, or something reached through a symbolic
 * link that leads out of the content folder's storage/.
 */
export type StoredPicture = ({ kind: "file" } & FoundFile) | { kind: "missing" | "outside" };

/**
 * The picture at filePath, a path below the content folder's storage/ that the route found.
 * It is served only when its real location lies inside the real storage/ folder, and that
 * inside the real content folder: no link, storage/ itself included, is followed out of them.
 * The server, the content check and the publisher all ask this.
 */
export async function storedPicture(contentDir: string, filePath: string): Promise<StoredPicture> {
  const [realContent, realStorage, real] = await Promise.all([
    realLocation(contentDir),
    realLocation(storageDirOf(contentDir)),
    realLocation(filePath),
  ]);
  if (real === null) return { kind: "missing" };
  if (
    realContent === null ||
    realStorage === null ||
    !isInside(realContent, realStorage) ||
    !isInside(realStorage, real)
  ) {
    return { kind: "outside" };
  }
  const info = await stat(real);
  return info.isFile() ? { kind: "file", real, modified: info.mtime } : { kind: "missing" };
}

/** A stored picture of the content folder, or null if it is not one (see storedPicture). */
export async function storageFileReply(
  contentDir: string,
  filePath: string,
): Promise<Reply | null> {
  const file = await storedPicture(contentDir, filePath);
  if (file.kind !== "file") return null;
  return {
    status: 200,
    headers: { "Content-Type": contentTypeFor(filePath), "Cache-Control": CACHE_PICTURE },
    body: await readFile(file.real),
    lastModified: file.modified,
  };
}

/**
 * A file of the web export, compressed when the client accepts a copy that was written at
 * export time; null if there is no such file.
 */
export async function webFileReply(
  root: string,
  filePath: string,
  acceptEncoding: string | undefined,
): Promise<Reply | null> {
  const plain = await fileInside(root, filePath);
  if (plain === null) return null;
  const headers: Record<string, string> = {
    "Content-Type": contentTypeFor(filePath),
    "Cache-Control": cacheControlFor(filePath),
    Vary: "Accept-Encoding",
  };
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = await fileInside(root, filePath + ENCODING_SUFFIX[encoding]);
    if (copy !== null) {
      return {
        status: 200,
        headers: { ...headers, "Content-Encoding": encoding },
        body: await readFile(copy.real),
        lastModified: plain.modified,
      };
    }
  }
  return { status: 200, headers, body: await readFile(plain.real), lastModified: plain.modified };
}
