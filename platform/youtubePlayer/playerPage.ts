/** Where the content server serves the phones' YouTube player page (server/player/youtube.html). */
export const PLAYER_PAGE_PATH = "/player/youtube.html";

/** The player page on the content API's origin: HTTPS in a store build. */
export function playerPageAddress(apiOrigin: string): string {
  return `${apiOrigin}${PLAYER_PAGE_PATH}`;
}
