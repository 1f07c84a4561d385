import { FORCED_COLORS } from "@/lib/theme";

import type { CalendarMarks } from "./historyRecords";

/** A month's marks as drawn in forced colours. */
export type ForcedMarks = Record<
  string,
  CalendarMarks[string] extends infer Mark
    ? Omit<Mark, "selectedColor"> & { selectedColor: string; selectedTextColor: string }
    : never
>;

/**
 * The marks for a screen in forced colours, where the browser would draw a marked day in the
 * system's background like any other: each day takes the system's selection colours instead
 * of its stored colour, which the browser keeps. The spoken words stay.
 */
export function forcedMarks(marks: CalendarMarks): ForcedMarks {
  const drawn: ForcedMarks = {};
  for (const [day, mark] of Object.entries(marks)) {
    drawn[day] = {
      ...mark,
      selectedColor: FORCED_COLORS.selected,
      selectedTextColor: FORCED_COLORS.onSelected,
    };
  }
  return drawn;
}
