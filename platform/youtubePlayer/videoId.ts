/** A YouTube video id as the player may be given it: 11 characters of YouTube's alphabet. */
export function isSafeVideoId(id: unknown): id is string {
  return typeof id === "string" && /^[A-Za-z0-9_-]{11}$/.test(id);
}
