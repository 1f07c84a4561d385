/** Messages between the page and an embedded YouTube player (the IFrame API's widget channel). */

export const YOUTUBE_ORIGIN = "https://www.youtube-nocookie.com";

export function embedAddress(videoId: string): string {
  return `${YOUTUBE_ORIGIN}/embed/${videoId}?enablejsapi=1&playsinline=1`;
}

/** Asks the player to report its events to this page. */
export function listeningMessage(id: string): string {
  return JSON.stringify({ event: "listening", id, channel: "widget" });
}

export function commandMessage(play: boolean): string {
  return JSON.stringify({ event: "command", func: play ? "playVideo" : "pauseVideo", args: [] });
}

// The player's error codes, named as the phones' player names them.
const ERROR_TEXTS: Record<string, string> = {
  "2": "invalid_parameter",
  "5": "HTML5_error",
  "100": "video_not_found",
  "101": "embed_not_allowed",
  "150": "embed_not_allowed",
};

export type PlayerEvent = { kind: "ready" } | { kind: "error"; text: string } | { kind: "other" };

/** What a message from the player says; anything unreadable counts as "other". */
export function readPlayerMessage(data: unknown): PlayerEvent {
  let message: unknown = data;
  if (typeof data === "string") {
    try {
      message = JSON.parse(data);
    } catch {
      return { kind: "other" };
    }
  }
  if (typeof message !== "object" || message === null) return { kind: "other" };
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === "onReady") return { kind: "ready" };
  if (event === "onError") {
    const code = String(info);
    return { kind: "error", text: ERROR_TEXTS[code] ?? code };
  }
  return { kind: "other" };
}
