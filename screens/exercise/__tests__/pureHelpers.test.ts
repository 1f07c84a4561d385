/*
 * Checks the small functions behind the exercise screens with tables of inputs and results:
 * reading, accepting and showing durations, choosing and editing a task list, and building the
 * date key and share text. The duration tables belong together, since a stored value first becomes
 * runnable seconds and only then the text of a row. No rendering or storage is involved.
 */
import { localDateKey } from "@/lib/dateKey";
import { converterTime } from "@/screens/exercise/converterTime";
import { countdownSeconds, isAcceptedDuration, wholeNumber } from "@/screens/exercise/durations";
import { shareMessage } from "@/screens/exercise/shareMessage";
import { shownKind, withTaskTime } from "@/screens/exercise/taskLists";
import { copyTasks, mentalExersice } from "@/storage/tables";

describe("converterTime", () => {
  // The formatter does not validate: "" gives 00:00 and "1.5" gives 00:01.5. Minutes are not cut
  // into hours, so 6000 seconds read 100:00.
  it.each([
    [5, "00:05"],
    [60, "01:00"],
    [90, "01:30"],
    [600, "10:00"],
    [999, "16:39"],
    [6000, "100:00"],
    ["45", "00:45"],
    ["90", "01:30"],
    ["007", "00:07"],
    ["", "00:00"],
    ["1.5", "00:01.5"],
    [null, "00:00"],
    [undefined, "00:00"],
  ])("%p gives %p", (time, text) => {
    expect(converterTime(time)).toBe(text);
  });
});

describe("reading a duration as a whole number", () => {
  // Numbers lose their fraction; texts are read up to the first character that does not fit, so "
  // 12abc" gives 12. Without leading digits the result is undefined, not NaN.
  it.each([
    [60, 60],
    [2.9, 2],
    ["45", 45],
    ["  12abc", 12],
    ["-3", -3],
    ["1.5", 1],
    ["", undefined],
    ["abc", undefined],
    [null, undefined],
  ])("%p reads as %p", (time, seconds) => {
    expect(wholeNumber(time)).toBe(seconds);
  });

  it.each([
    [45, 45],
    ["1", 1],
    [0, 60],
    ["", 60],
    [-5, 60],
    ["x", 60],
  ])("a task of %p counts down from %p", (time, seconds) => {
    expect(countdownSeconds(time)).toBe(seconds);
  });
});

describe("stored durations: what runs and what the row shows", () => {
  // Whole seconds from 1 to 999 run as they are; anything outside becomes 60. The number 1e21 is
  // too large, but the text "1e21" is read only up to the "e" and runs for 1 second.
  it.each([
    ['""', "", 60, "01:00"],
    ['"0"', "0", 60, "01:00"],
    ['"-5"', "-5", 60, "01:00"],
    ['"1.5"', "1.5", 1, "00:01"],
    ['"999"', "999", 999, "16:39"],
    ['"1000"', "1000", 60, "01:00"],
    ["a text of 400 digits", "9".repeat(400), 60, "01:00"],
    ["1e21", 1e21, 60, "01:00"],
    ['"1e21"', "1e21", 1, "00:01"],
    ["NaN", Number.NaN, 60, "01:00"],
    ["Infinity", Number.POSITIVE_INFINITY, 60, "01:00"],
    ["999.9", 999.9, 999, "16:39"],
  ])("%s runs %p seconds, shown as %p", (_label, time, seconds, row) => {
    expect(countdownSeconds(time)).toBe(seconds);
    // The row formats the countdown seconds instead of the stored value, so it cannot show a time
    // different from the one that runs.
    expect(converterTime(countdownSeconds(time))).toBe(row);
  });
});

describe("what the duration dialog accepts", () => {
  // Stricter than the countdown: a stored "1.5" would run for 1 second, yet the dialog refuses it.
  // Leading zeros pass as long as the value is above zero.
  it.each([
    [60, true],
    ["45", true],
    ["999", true],
    ["007", true],
    ["", false],
    ["0", false],
    ["00", false],
    ["1.5", false],
    ["1,5", false],
    ["-5", false],
    [" 5", false],
  ])("%p: %p", (value, accepted) => {
    expect(isAcceptedDuration(value)).toBe(accepted);
  });
});

describe("localDateKey", () => {
  // Months count from 0 in the constructor, so 0 is January. The year 999 checks padding to four
  // digits.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), "2026-01-05"],
    [new Date(2026, 11, 31, 23, 59, 59), "2026-12-31"],
    [new Date(999, 8, 9, 12), "0999-09-09"],
  ])("%p is %p", (date, key) => {
    expect(localDateKey(date)).toBe(key);
  });
});

describe("the shown list", () => {
  it.each([
    [{ name: "mental", id: 7 }, "data_Mental"],
    [{ name: "complex", id: 2 }, "dataSport"],
    [{ name: "sport", id: 3 }, "dataSport_2"],
    [{ name: "complex", id: 4 }, "dataSport_3"],
    [{ name: "complex", id: 1 }, undefined],
    [{ name: "sport", id: 5 }, undefined],
  ] as const)("%p shows %p", (param, key) => {
    expect(shownKind(param)?.taskListKey).toBe(key);
  });

  // The default list is shared by whoever imports it, so an edit must leave the list it was given
  // untouched.
  it("an edit changes only the time of the task with that id, in a copy", () => {
    const list = copyTasks(mentalExersice);
    const edited = withTaskTime(list, 2, "45");
    expect(edited.map((task) => task.time)).toEqual([60, 60, "45", 60]);
    expect(edited[2]).toEqual({ ...list[2], time: "45" });
    expect(list[2]?.time).toBe(60);
  });
});

it("the share text names both stores", () => {
  expect(shareMessage("https://play.example/a", "https://apps.example/b")).toBe(
    "Скачайте приложении Велмира в Play Market https://play.example/a и в App Store https://apps.example/b",
  );
});
