/*
 * Checks the date arithmetic behind reminders: the first firing for each selected weekday, counted
 * from a chosen date, and today's date joined to a stored time of day. Most cases turn the firings
 * into short texts through one helper, so an expected row shows the day offset, weekday and time
 * together.
 */
import { firstFirings, todayAtTimeOf } from "@/reminders/schedule";
import { weekDaysFromText } from "@/reminders/weekDays";
import { weekDayItems } from "@/storage/tables";

const DAY = 24 * 60 * 60 * 1000;

/** Each firing as "short name: days after the chosen date, local time". */
function describeFirings(chosen: Date, days: string) {
  // Rounding keeps the day count whole if a clock change makes a day 23 or 25 hours long. Hours
  // and minutes are not padded, so nine o'clock reads "9:0"; the number before them is getDay,
  // with Sunday as 0.
  return firstFirings(chosen, weekDaysFromText(days)).map(
    ({ day, firstFiring }) =>
      `${day.text}: +${Math.round((firstFiring.getTime() - chosen.getTime()) / DAY)} ` +
      `${firstFiring.getDay()} ${firstFiring.getHours()}:${firstFiring.getMinutes()}`,
  );
}

describe("first firings", () => {
  // 24 June 2026 is a Wednesday, 28 June a Sunday.
  const wednesday = new Date(2026, 5, 24, 9, 0);
  const sunday = new Date(2026, 5, 28, 9, 0);

  it("a Wednesday with all seven days: table order, the chosen day itself included", () => {
    expect(describeFirings(wednesday, "Пн,Вт,Ср,Чт,Пт,Сб,Вс")).toEqual([
      "Пн: +5 1 9:0",
      "Вт: +6 2 9:0",
      "Ср: +0 3 9:0",
      "Чт: +1 4 9:0",
      "Пт: +2 5 9:0",
      "Сб: +3 6 9:0",
      "Вс: +4 0 9:0",
    ]);
  });

  it.each([
    ["a Wednesday with only Сб", wednesday, "Сб", ["Сб: +3 6 9:0"]],
    ["a Sunday with Пн and Вс", sunday, "Пн,Вс", ["Пн: +1 1 9:0", "Вс: +0 0 9:0"]],
    ["no day selected", wednesday, "", []],
  ])("%s", (_case, chosen, days, expected) => {
    expect(describeFirings(chosen, days)).toEqual(expected);
  });

  it("keeps seconds and moves across a month and a year end", () => {
    // From Thursday 31 December the next Monday is four days on, 4 January 2027; the 30 seconds
    // must survive the move.
    const chosen = new Date(2026, 11, 31, 23, 59, 30); // a Thursday
    const [monday] = firstFirings(chosen, weekDaysFromText("Пн"));
    expect(monday?.firstFiring).toEqual(new Date(2027, 0, 4, 23, 59, 30));
  });

  it("does not touch the selection it is given", () => {
    const items = weekDaysFromText("Вт");
    firstFirings(new Date(2026, 5, 24, 9), items);
    expect(items).toEqual(weekDaysFromText("Вт"));
    // The shared table must stay unselected as well, since a day switched on there could show up
    // in later selections.
    expect(weekDayItems.some((item) => item.value)).toBe(false);
  });
});

it("today at a stored time of day", () => {
  const stored = new Date(2025, 0, 6, 7, 30);
  // The result, 07:30, is earlier than the given now of 15:10 and still falls on the same day; it
  // is not pushed to tomorrow.
  expect(todayAtTimeOf(stored, new Date(2026, 5, 24, 15, 10))).toEqual(
    new Date(2026, 5, 24, 7, 30),
  );
});
