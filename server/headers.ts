// The headers that go with each kind of reply: cross-origin access for the content (the API and
// the pictures) and nothing else, how long a browser and a shared cache (a CDN) may keep a
// reply, and the policy of the web app's page. A real host of the app or the content sends the
// same (see the README and `npm run content:publish`).

import { YOUTUBE_ORIGIN } from "../platform/youtubePlayer/youtubeMessages";

/** Methods the content answers. */
export const CONTENT_METHODS = "GET, HEAD, OPTIONS";

/** Request headers a page of another origin may send to the content (never an echo). */
export const CORS_ALLOWED_HEADERS =
  "Accept, Accept-Language, Cache-Control, If-Modified-Since, If-None-Match";

/** On every reply of the API and of the pictures, so the web app on another origin may read them. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
};

export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  ...CORS_HEADERS,
  "Access-Control-Allow-Methods": CONTENT_METHODS,
  "Access-Control-Allow-Headers": CORS_ALLOWED_HEADERS,
  "Access-Control-Max-Age": "600",
};

/**
 * API replies: a CDN keeps one for a minute; a browser asks each time, and the ETag makes the
 * answer a short 304 while the content is unchanged (a pull to refresh is never stale).
 */
export const CACHE_API_REPLY = "public, max-age=0, s-maxage=60";

/** Stored pictures change rarely and under a new name: kept for a week. */
export const CACHE_PICTURE = "public, max-age=604800";

/** Failures are not kept anywhere: the next request asks again. */
export const CACHE_NONE = "no-store";

/** The directive of a page's policy by which no page, of any site, may frame it. */
export const NO_FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * Beside the policy of each page (the web app's and the phones' player page): no framing for
 * browsers that do not know frame-ancestors, and no more of the page's address to other sites
 * than its origin, which YouTube's player needs to know.
 */
export const PAGE_FRAMING_HEADERS: Readonly<Record<string, string>> = {
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** The frames the app embeds: YouTube's player. */
export const FRAME_ORIGINS = [YOUTUBE_ORIGIN];

/**
 * The page's Content-Security-Policy: its own origin for scripts, the service worker, fonts,
 * sounds and the manifest; the content origins (when they are not its own) for the API and the
 * pictures; YouTube's player in frames; styles inline as react-native-web writes them; no
 * plugins, no forms, and no page may frame it.
 */
export function contentSecurityPolicy(contentOrigins: readonly string[]): string {
  const content = contentOrigins.map((origin) => ` ${origin}`).join("");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${content}`,
    "font-src 'self'",
    `connect-src 'self'${content}`,
    "media-src 'self'",
    `frame-src ${FRAME_ORIGINS.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    NO_FRAME_ANCESTORS,
  ].join("; ");
}

/** On every reply of the web app (its page, scripts, worker and files). */
export function pageHeaders(contentOrigins: readonly string[]): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(contentOrigins),
    ...PAGE_FRAMING_HEADERS,
  };
}

/** On every reply of the server. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
};
