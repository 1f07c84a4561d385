/**
 * Takes the YouTube video id out of a link: the text after the last marker of the link's first
 * line ("youtu?be/", "v/", "/u/x/", "embed/", "watch?"), past an optional "?", "v" and "=",
 * up to the first "#", "&" or "?". Only a text of exactly 11 characters counts as an id.
 *
 * The result is not checked against YouTube's alphabet: "watch?app=desktop&v=…" gives
 * "app=desktop". The player refuses such ids, and so do the cards.
 */

// One marker starting exactly at `lastIndex`. The "." takes any character but a line break.
const MARKER = /youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?/y;

const ID_LENGTH = 11;

/** Where the text after the last marker of the first line begins, or -1 when there is none. */
function afterLastMarker(link: string): number {
  const lineBreak = link.search(/[\n\r\u2028\u2029]/);
  const firstLine = lineBreak === -1 ? link : link.slice(0, lineBreak);
  for (let start = firstLine.length - 1; start >= 0; start -= 1) {
    MARKER.lastIndex = start;
    const found = MARKER.exec(firstLine);
    if (found) return start + found[0].length;
  }
  return -1;
}

export function youtube_parser(link: string): string | null {
  let at = afterLastMarker(link);
  if (at === -1) return null;
  for (const skipped of ["?", "v", "="]) {
    if (link[at] === skipped) at += 1;
  }
  let end = at;
  while (end < link.length && !"#&?".includes(link[end] ?? "")) end += 1;
  const candidate = link.slice(at, end);
  return candidate.length === ID_LENGTH ? candidate : null;
}
