/*
 * Pins the rules for notification records on plain values, with no service or clock: which
 * reminder an identifier belongs to, what a payload keeps when stored, and which trigger shapes
 * yield a weekly time.
 */
import {
  belongsToReminder,
  notificationData,
  notificationIdentifier,
  weeklyTriggerTime,
} from "@/platform/notifications/notificationRecords";

describe("a notification belongs to the reminder whose id its identifier begins with", () => {
  // The id must match in full: "0.3" and "0.30000000000000004" do not match each other in either
  // direction. An identifier that is only the id, one that begins with a word and one with an
  // empty id belong to no reminder.
  it.each([
    [notificationIdentifier(0.1, 2, "a"), String(0.1), true],
    [notificationIdentifier(0.30000000000000004, 1, "b"), "0.30000000000000004", true],
    [notificationIdentifier(0.30000000000000004, 1, "b"), "0.3", false],
    [notificationIdentifier(0.3, 1, "c"), "0.30000000000000004", false],
    [notificationIdentifier(0.25, 7, "d"), "0.25", true],
    ["0.25", "0.25", false],
    ["other:2:x", "other", false],
    [":2:x", "", false],
  ])("%s with %s: %s", (identifier, id, belongs) => {
    expect(belongsToReminder(identifier, id)).toBe(belongs);
  });
});

it("the stored payload is the payload as it is, with only what JSON keeps", () => {
  const firing = new Date(Date.UTC(2026, 5, 24, 7, 30));
  expect(notificationData({ id: 0.5, date: firing, userInfo: {}, gone: undefined })).toEqual({
    id: 0.5,
    date: "2026-06-24T07:30:00.000Z",
    userInfo: {},
  });
});

it("identifiers name reminder and weekday and differ by their unique part", () => {
  expect(notificationIdentifier(0.5, 2, "a1")).toBe("0.5:2:a1");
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
    // A null time passes through the && unchanged and so meets the null of the table.
    expect(time && [time.weekday, time.hour, time.minute]).toEqual(expected);
  });
});
