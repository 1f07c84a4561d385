/*
 * Checks that selections of weekdays and their stored comma-separated text convert into one
 * another without loss, and that toggling a day returns a new selection. Selections start from a
 * fresh copy of the week table, so their order is the table's, whatever order the names are given
 * in.
 */
import {
  daysText,
  freshWeekDays,
  hasSelectedDay,
  toggleWeekDay,
  weekDaysFromText,
} from "@/reminders/weekDays";
import { weekDayItems } from "@/storage/tables";

function select(...names: string[]) {
  return freshWeekDays().map((item) => ({ ...item, value: names.includes(item.text) }));
}

describe("days text", () => {
  it.each([
    [["Чт", "Вт"], "Вт,Чт"],
    [["Вс", "Пн"], "Пн,Вс"],
    [["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"], "Пн,Вт,Ср,Чт,Пт,Сб,Вс"],
    [[], ""],
  ])("%j gives %j, in table order", (names, text) => {
    expect(daysText(select(...names))).toBe(text);
  });

  it("reads back into the same selection", () => {
    for (const text of ["Вт,Чт", "Пн,Вс", "Пн,Вт,Ср,Чт,Пт,Сб,Вс", ""]) {
      expect(daysText(weekDaysFromText(text))).toBe(text);
    }
    expect(hasSelectedDay(weekDaysFromText(""))).toBe(false);
  });
});

describe("toggling a day", () => {
  it("flips only the tapped day and leaves the built-in table alone", () => {
    const once = toggleWeekDay(freshWeekDays(), weekDayItems[1]!);
    expect(daysText(once)).toBe("Вт");
    const twice = toggleWeekDay(once, once[1]!);
    expect(daysText(twice)).toBe("");
    expect(hasSelectedDay(twice)).toBe(false);
    // The first tapped item came straight from the shared table, so a toggle that wrote to it
    // would show here.
    expect(weekDayItems.every((item) => !item.value)).toBe(true);
    expect(once[1]).not.toBe(twice[1]);
  });
});
