/// <reference types="node" />
// The phones' YouTube player page (`player/youtube.html`), served from the content origin so
// that the player is embedded by a page of a proper web origin of the app's own. Its policy
// lets only its own inline script and style run, YouTube's IFrame API load, and YouTube's
// player be framed; no other site may frame the page itself, and YouTube is told the page's
// origin, which it asks of embedding pages.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { NO_FRAME_ANCESTORS, PAGE_FRAMING_HEADERS } from "./headers";
import type { Reply } from "./reply";

const PAGE_FILE = join(__dirname, "player", "youtube.html");

function inlineHash(html: string, tag: "script" | "style"): string {
  const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)?.[1];
  if (body === undefined) throw new Error(`${PAGE_FILE} has no inline ${tag}`);
  return `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`;
}

export function playerPagePolicy(html: string): string {
  return [
    "default-src 'none'",
    `script-src ${inlineHash(html, "script")} https://www.youtube.com https://s.ytimg.com`,
    `style-src ${inlineHash(html, "style")}`,
    "frame-src https://www.youtube-nocookie.com https://www.youtube.com",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    NO_FRAME_ANCESTORS,
  ].join("; ");
}

/** The page's headers beside its type, as the server sends them and a static host must. */
export function playerPageHeaders(html: string): Record<string, string> {
  return {
    "Content-Security-Policy": playerPagePolicy(html),
    ...PAGE_FRAMING_HEADERS,
    "Cache-Control": "public, max-age=3600",
  };
}

export function readPlayerPage(): string {
  return readFileSync(PAGE_FILE, "utf8");
}

let page: Reply | undefined;

/** The page and its headers (read once). */
export function playerPageReply(): Reply {
  if (page === undefined) {
    const html = readPlayerPage();
    page = {
      status: 200,
      headers: { "Content-Type": "text/html; charset=utf-8", ...playerPageHeaders(html) },
      body: Buffer.from(html, "utf8"),
    };
  }
  return page;
}
