/*
 * Checks the functions that turn unchecked server replies into card inputs, without rendering
 * anything. Wrong shapes must not throw: they end as empty texts, null ids or empty lists, so the
 * cards need not test for them. The record's type decides which media field is read, and video
 * links pass through the id check before a card gets them.
 */
import {
  fillMainCard,
  fillMediaCard,
  recordsOf,
  trainingIdOf,
  videoIdOf,
} from "@/screens/training/cardFill";

const ID = "Zr4pN8eHw1c";
const WATCH = `https://www.youtube.com/watch?v=${ID}`;

describe("filling a training or step card", () => {
  // Each expected object names all five fields, so a case also proves that the unused medium is
  // null: an image with a valid video link still has video_id null.
  test.each([
    [
      "video with an id",
      { type: "video", video: WATCH, name: "Отжимания", description: "Грудь", media: [] },
      { title: "Отжимания", text: "Грудь", type: "video", video_id: ID, img_url: null },
    ],
    [
      "video whose link gives no id still is a video, with no id",
      { type: "video", video: "https://www.youtube.com/shorts/abc", name: "Н", description: "" },
      { title: "Н", text: "", type: "video", video_id: null, img_url: null },
    ],
    [
      "video with an empty link",
      { type: "video", video: "", media: [{ download_link: "a.png" }] },
      { title: "", text: "", type: "video", video_id: null, img_url: null },
    ],
    [
      "image takes the first media entry and ignores the video",
      {
        type: "image",
        video: WATCH,
        media: [{ download_link: "trainings/squats.png" }, { download_link: "b.png" }],
      },
      { title: "", text: "", type: "image", video_id: null, img_url: "trainings/squats.png" },
    ],
    [
      "image without media is white",
      { type: "image", media: [], name: "Планка" },
      { title: "Планка", text: "", type: "image", video_id: null, img_url: null },
    ],
    [
      "image whose media is not a list, or whose first entry has no link",
      { type: "image", media: { download_link: "a.png" }, name: 5, description: null },
      { title: "", text: "", type: "image", video_id: null, img_url: null },
    ],
    [
      "image whose first entry is not a record",
      { type: "image", media: ["a.png"] },
      { title: "", text: "", type: "image", video_id: null, img_url: null },
    ],
    [
      "another type shows no media",
      { type: "audio", video: WATCH, media: [{ download_link: "a.png" }] },
      { title: "", text: "", type: "audio", video_id: null, img_url: null },
    ],
  ])("%s", (_name, record, expected) => {
    expect(fillMediaCard(record)).toEqual(expected);
  });

  // Not every entry here is an array, so Jest passes each one whole as a single argument. The last
  // case therefore receives the list [{ name: "x" }] itself, not the record inside it.
  test.each([null, undefined, 3, "text", [{ name: "x" }]])(
    "a record of the wrong shape (%p) gives empty texts and no media",
    (record) => {
      expect(fillMediaCard(record)).toEqual({
        title: "",
        text: "",
        type: "",
        video_id: null,
        img_url: null,
      });
    },
  );
});

describe("filling the main card", () => {
  // The third column is a short form of title, text and video_id, taken apart in the test's
  // parameters. The main card reads body and youtube_url where the media cards read description
  // and video.
  test.each([
    ["full record", { title: "T", body: "B", youtube_url: WATCH, media: [] }, ["T", "B", ID]],
    ["empty link", { title: "T", body: "B", youtube_url: "" }, ["T", "B", null]],
    ["missing fields", { id: 1 }, ["", "", null]],
    ["a list instead of a record", [{ title: "T" }], ["", "", null]],
    ["null", null, ["", "", null]],
    ["a text", "Маленькие шаги", ["", "", null]],
  ])("%s", (_name, record, [title, text, video_id]) => {
    expect(fillMainCard(record)).toEqual({ title, text, video_id });
  });
});

describe("ids that never reach the player", () => {
  // The first four links are built so that length alone would let them through: "app=desktop",
  // "../../evil1" and "abc def ghi" have 11 characters, just like an id. They must fail on their
  // characters.
  test.each([
    ["11 characters from the first parameter", "https://www.youtube.com/watch?app=desktop&v=x"],
    ["quotes and brackets", 'https://youtu.be/"><img/x=1>'],
    ["a slash and a dot", "https://youtu.be/../../evil1"],
    ["a space", "https://youtu.be/abc def ghi"],
    ["not a text", 42],
  ])("%s gives no id", (_name, link) => {
    expect(videoIdOf(link)).toBeNull();
  });

  // The id contains both a hyphen and an underscore, the two characters besides letters and digits
  // that must be accepted.
  test("an id of YouTube's alphabet passes", () => {
    expect(videoIdOf("https://youtu.be/a-B_c1D2e3F")).toBe("a-B_c1D2e3F");
  });
});

describe("lists and ids", () => {
  // An array nested in the list, such as [1], does not count as a record and is left out along
  // with null, numbers and texts.
  test.each([
    ["a list keeps its records in order", [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ["entries that are not records are left out", [{ id: 2 }, null, 3, "x", [1]], [{ id: 2 }]],
    ["a record instead of a list", { id: 2 }, []],
    ["null", null, []],
    ["a text", "trainings", []],
  ])("%s", (_name, reply, expected) => {
    expect(recordsOf(reply)).toEqual(expected);
  });

  // Only whole numbers from zero up count as ids. Zero is valid, so callers have to compare with
  // null instead of testing for truth, and the text "3" is not converted.
  test.each([
    [{ id: 3 }, 3],
    [{ id: 0 }, 0],
    [{ id: "3" }, null],
    [{ id: 2.5 }, null],
    [{ id: -1 }, null],
    [{}, null],
  ])("training id of %p is %p", (record, expected) => {
    // The cast lets the table pass ids of the wrong type, such as "3", to a parameter typed for
    // numbers.
    expect(trainingIdOf(record as { id?: number })).toBe(expected);
  });
});
