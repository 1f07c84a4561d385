import { weekDayItems } from "@/storage/tables";
import type { WeekDayItem } from "@/storage/types";

/** A fresh copy of the weekday table with no day selected; the table itself is never changed. */
export function freshWeekDays(): WeekDayItem[] {
  return weekDayItems.map((item) => ({ ...item, value: false }));
}

/**
 * The selection after a tap on a day's button: that day gets the opposite of what its button
 * showed, every other row is copied as it is.
 */
export function toggleWeekDay(items: readonly WeekDayItem[], tapped: WeekDayItem): WeekDayItem[] {
  return items.map((item) =>
    item.id === tapped.id ? { ...item, value: !tapped.value } : { ...item },
  );
}

/** The short names of the selected days in table order, joined by "," ("Вт,Чт"); "" for none. */
export function daysText(items: readonly WeekDayItem[]): string {
  return items
    .filter((item) => item.value)
    .map((item) => item.text)
    .join(",");
}

export function hasSelectedDay(items: readonly WeekDayItem[]): boolean {
  return items.some((item) => item.value);
}

/** The selection that a stored days text stands for; unknown names are ignored. */
export function weekDaysFromText(text: string): WeekDayItem[] {
  const names = new Set(text.split(",").map((name) => name.trim()));
  return weekDayItems.map((item) => ({ ...item, value: names.has(item.text) }));
}
