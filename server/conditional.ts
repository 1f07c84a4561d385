/// <reference types="node" />
// Validators of a reply (ETag from its bytes, Last-Modified from its files) and the 304 answer
// to a request that already holds it: a browser or a CDN that revalidates an unchanged reply
// gets headers only.

import { createHash } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";

import type { Reply } from "./reply";

/** A strong entity tag of the bytes sent (a compressed copy has a tag of its own). */
export function entityTag(body: Buffer): string {
  return `"${createHash("sha256").update(body).digest("base64url").slice(0, 27)}"`;
}

function matchesTag(header: string, tag: string): boolean {
  return header
    .split(",")
    .map((part) => part.trim().replace(/^W\//, ""))
    .some((candidate) => candidate === "*" || candidate === tag);
}

function notModifiedSince(header: string | undefined, modified: Date | undefined): boolean {
  if (header === undefined || modified === undefined) return false;
  const since = Date.parse(header);
  // HTTP dates count whole seconds.
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

// Headers that describe a body, left out of a 304.
const BODY_HEADERS = new Set(["content-type", "content-length", "content-encoding"]);

/**
 * A successful reply to GET or HEAD with its ETag and Last-Modified, or a 304 when the
 * request's If-None-Match names that tag (or, without If-None-Match, If-Modified-Since is not
 * older than the reply). Other replies pass unchanged.
 */
export function conditionalReply(
  method: string,
  request: IncomingHttpHeaders,
  reply: Reply,
): Reply {
  if (reply.status !== 200 || (method !== "GET" && method !== "HEAD")) return reply;
  const tag = entityTag(reply.body);
  const headers: Record<string, string> = {
    ...reply.headers,
    ETag: tag,
    ...(reply.lastModified === undefined
      ? {}
      : { "Last-Modified": reply.lastModified.toUTCString() }),
  };
  const ifNoneMatch = request["if-none-match"];
  const unchanged =
    ifNoneMatch === undefined
      ? notModifiedSince(request["if-modified-since"], reply.lastModified)
      : matchesTag(ifNoneMatch, tag);
  if (!unchanged) return { ...reply, headers };
  return {
    ...reply,
    status: 304,
    headers: Object.fromEntries(
      Object.entries(headers).filter(([name]) => !BODY_HEADERS.has(name.toLowerCase())),
    ),
    body: Buffer.alloc(0),
  };
}
