/*
 * Checks that forcedMarks swaps the stored colours for the system's on marks that marksOfMonth has
 * already cut to one month and labelled, and that the stored history is not changed on the way.
 */
import { FORCED_COLORS } from "@/lib/theme";
import { DONE_DAY_LABEL, marksOfMonth } from "@/screens/statistics/historyRecords";
import { forcedMarks } from "@/screens/statistics/markLook";
import type { CompletionHistory } from "@/storage/types";

const MARK = { selected: true, selectedColor: "#198CFF" } as const;

test("in forced colours every marked day of the month takes the system's selection colours", () => {
  const history: CompletionHistory = { "2026-07-03": MARK, "2026-07-17": MARK, "2026-06-30": MARK };
  // 30 June is outside "2026-07", so three stored days give two marks.
  expect(forcedMarks(marksOfMonth(history, "2026-07"))).toEqual({
    "2026-07-03": {
      selected: true,
      selectedColor: FORCED_COLORS.selected,
      selectedTextColor: FORCED_COLORS.onSelected,
      accessibilityLabel: DONE_DAY_LABEL,
    },
    "2026-07-17": {
      selected: true,
      selectedColor: FORCED_COLORS.selected,
      selectedTextColor: FORCED_COLORS.onSelected,
      accessibilityLabel: DONE_DAY_LABEL,
    },
  });
  // The history itself keeps its stored colour.
  expect(history["2026-07-03"]).toEqual(MARK);
});

test("a month without marks stays without marks", () => {
  // The one mark is of June, so forcedMarks is given an empty map.
  expect(forcedMarks(marksOfMonth({ "2026-06-30": MARK }, "2026-07"))).toEqual({});
});
