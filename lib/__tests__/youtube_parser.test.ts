/*
 * Checks youtube_parser in two ways: against a table of links with hand-written results, then
 * against one regular expression on 5000 generated links. The table names the corners of the rule,
 * while the generated part tries combinations the table lacks. Both compare exact results, odd
 * ones included, so a change to the parsing shows up even where the answer is no real id.
 */
import { youtube_parser } from "@/lib/youtube_parser";

/**
 * Both ids have 11 characters, the accepted length, and start with neither v nor =, which the
 * parser would skip.
 */
const ID = "Qh7rVm2LxKc";
const OTHER = "Zr4pN8eHw1c";

describe("youtube_parser", () => {
  // Two rows differ by length alone: the text is cut at the first &, so feature=share with 13
  // characters gives null, while app=desktop with 11 is returned.
  test.each([
    ["short link", `https://youtu.be/${ID}`, ID],
    ["embed", `https://www.youtube.com/embed/${ID}`, ID],
    ["v/ with a query behind", `https://www.youtube.com/v/${ID}?version=3`, ID],
    ["watch?v=", `https://www.youtube.com/watch?v=${ID}`, ID],
    ["watch?v= with &t=10s", `https://www.youtube.com/watch?v=${ID}&t=10s`, ID],
    ["watch?v= with #t=30", `https://www.youtube.com/watch?v=${ID}#t=30`, ID],
    ["/u/1/", `https://www.youtube.com/user/Someone#p/u/1/${ID}`, ID],
    ["first parameter too long", `https://www.youtube.com/watch?feature=share&v=${ID}`, null],
    [
      "first parameter of 11 characters",
      `https://www.youtube.com/watch?app=desktop&v=${ID}`,
      "app=desktop",
    ],
    ["id starting with v loses it", "https://youtu.be/vABCDEFGHIJ", null],
    ["slash behind the id", `https://youtu.be/${ID}/`, null],
    ["the later marker wins", `https://www.youtube.com/watch?v=${ID}&list=x/v/${OTHER}`, OTHER],
    ["bare id", ID, null],
    ["shorts", `https://www.youtube.com/shorts/${ID}`, null],
    ["live", `https://www.youtube.com/live/${ID}`, null],
    // More of the rule's corners.
    ["empty link", "", null],
    ["markers are case-sensitive", `https://www.youtube.com/WATCH?v=${ID}`, null],
    ["any one character between youtu and be/", `https://youtu-be/${ID}`, ID],
    ["no line break inside the marker", `https://youtu\nbe/${ID}`, null],
    ["a marker after the first line break does not count", `see\nhttps://youtu.be/${ID}`, null],
    ["the candidate runs on over a line break", `https://youtu.be/${ID}\n`, null],
    ["?, v and = are skipped in turn", `https://www.youtube.com/embed/?v=${ID}`, ID],
    ["= is skipped even when it belongs to the id", `https://youtu.be/=${ID}`, ID],
    ["empty candidate", "https://www.youtube.com/watch?v=", null],
    ["/u/ needs one word character", `https://www.youtube.com/u/ab/${ID}`, null],
    [
      "hostile text of 11 characters is returned as is",
      'https://youtu.be/"><img/x=1>',
      '"><img/x=1>',
    ],
  ])("%s", (_name, link, expected) => {
    expect(youtube_parser(link)).toBe(expected);
  });

  // The rule written as one regular expression, checked on many generated links.
  const REFERENCE = /^.*((youtu.be\/)|(v\/)|(\/u\/\w\/)|(embed\/)|(watch\?))\??v?=?([^#&?]*).*/;
  // The greedy .* at the front makes the last marker win, and group 7 is the text behind it; no
  // match or another length gives null.
  const reference = (link: string) => {
    const match = REFERENCE.exec(link);
    return match?.[7]?.length === 11 ? match[7] : null;
  };

  test("agrees with the rule as a regular expression on generated links", () => {
    // Parts of markers and ids that join up by chance: "youtu" and ".be/" make a marker, and
    // "abc", "DEFGH", "abc" make 11 characters.
    const pieces = [
      "youtu",
      ".be/",
      "be/",
      "v/",
      "/u/",
      "1/",
      "embed/",
      "watch?",
      "?",
      "v",
      "=",
      "&",
      "#",
      "/",
      "\n",
      "abc",
      "DEFGH",
      "x",
      "_-",
      "ABCDEFGHIJK",
      "KLMNOPQRSTU",
    ];
    // The fixed seed gives the same links on every run, so a failure repeats. The first draw from
    // 7 is 1282168116, which makes the first link 1 + 6 = 7 pieces long.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    let ids = 0;
    for (let i = 0; i < 5000; i += 1) {
      const length = 1 + (next() % 10);
      const link = Array.from({ length }, () => pieces[next() % pieces.length]).join("");
      const expected = reference(link);
      if (expected !== null) ids += 1;
      // The link sits in both lists so that a mismatch prints it.
      expect([link, youtube_parser(link)]).toEqual([link, expected]);
    }
    // The generated links must also produce ids, not only "no id".
    expect(ids).toBeGreaterThan(50);
  });
});
