/*
 * Runs isSafeVideoId over a table: both accepted rows are exactly 11 letters, digits, hyphens or
 * underscores, while the refused ones break the length, the alphabet or the string type.
 */
import { isSafeVideoId } from "@/platform/youtubePlayer/videoId";

describe("only YouTube's 11-character ids reach the player", () => {
  it.each([
    ["dQw4w9WgXcQ", true],
    ["a-b_c-D_E-9", true],
    ["app=desktop", false],
    ['dQw4w9WgXc"', false],
    ["dQw4w9WgXc'", false],
    ["dQw4w9WgX/c", false],
    ["<script>123", false],
    ["dQw4w9WgX c", false],
    ["dQw4w9WgXc", false],
    ["dQw4w9WgXcQQ", false],
    ["dQw4w9WgXcQ\n", false],
    ["", false],
    [null, false],
    [12345678901, false],
  ])("%j: %s", (id, safe) => {
    expect(isSafeVideoId(id)).toBe(safe);
  });
});
