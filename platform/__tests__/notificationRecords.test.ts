/*
 * Checks the helpers that tie a scheduled notification to its reminder, using plain objects and no
 * notification library. They match a payload to an id, build the payload and the identifier, and
 * read the weekday and time back from a trigger. Triggers come in different shapes on the two
 * phone systems, so both are covered.
 */
import {
  belongsToReminder,
  notificationData,
  notificationIdentifier,
  weeklyTriggerTime,
} from "../notificationRecords";

// The match is on the exact text of the number: 0.30000000000000004 and 0.3 are different
// reminders, with no rounding between them. A missing or null reminderId must not match the words
// "undefined" or "null".
describe("a payload belongs to the reminder whose id is written the same", () => {
  it.each([
    [{ reminderId: 0.1 }, String(0.1), true],
    [{ reminderId: 0.30000000000000004 }, "0.30000000000000004", true],
    [{ reminderId: 0.30000000000000004 }, "0.3", false],
    [{ reminderId: 0.3 }, "0.30000000000000004", false],
    [{ reminderId: "0.25" }, "0.25", true],
    [{ id: 0.25 }, "0.25", false],
    [{ reminderId: undefined }, "undefined", false],
    [{ reminderId: null }, "null", false],
    [null, "null", false],
  ])("%j with %s: %s", (data, id, belongs) => {
    expect(belongsToReminder(data, id)).toBe(belongs);
  });
});

it("the stored payload carries the reminder id and only what JSON keeps", () => {
  // Months count from zero in Date.UTC, so 5 is June, and the payload holds the date as ISO text.
  const firing = new Date(Date.UTC(2026, 5, 24, 7, 30));
  expect(notificationData({ id: 0.5, date: firing, userInfo: {}, gone: undefined }, 0.5)).toEqual({
    id: 0.5,
    date: "2026-06-24T07:30:00.000Z",
    userInfo: {},
    reminderId: 0.5,
  });
});

it("identifiers name reminder and weekday and differ by their unique part", () => {
  expect(notificationIdentifier(0.5, 2, "a1")).toBe("0.5:2:a1");
  // The same reminder and weekday can be scheduled twice without the identifiers clashing.
  expect(notificationIdentifier(0.5, 2, "a2")).not.toBe(notificationIdentifier(0.5, 2, "a1"));
});

describe("weekday and time of a scheduled trigger", () => {
  it.each([
    ["Android weekly", { type: "weekly", weekday: 2, hour: 7, minute: 30 }, [2, 7, 30]],
    [
      "iOS repeating calendar",
      { type: "calendar", repeats: true, dateComponents: { weekday: 7, hour: 21, minute: 5 } },
      [7, 21, 5],
    ],
    ["iOS one-off calendar", { type: "calendar", repeats: false, dateComponents: {} }, null],
    ["a date trigger", { type: "date", value: 1 }, null],
    ["none", null, null],
  ])("%s", (_case, trigger, expected) => {
    const time = weeklyTriggerTime(trigger);
    // The guard lets a null result through as null, so the rows for triggers that do not repeat
    // weekly compare against null instead of reading fields from it.
    expect(time && [time.weekday, time.hour, time.minute]).toEqual(expected);
  });
});
