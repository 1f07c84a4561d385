import type { TrainingItem } from "@/content/types";

import { trainingIdOf } from "./cardFill";

/**
 * Keys of list entries by training id, unique even when a reply repeats an id: a repeated id
 * also carries the number of its occurrence, and a record without an id its position.
 */
export function entryKeys(items: readonly TrainingItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item, index) => {
    const id = trainingIdOf(item);
    if (id === null) return `at-${String(index)}`;
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    return before === 0 ? `id-${String(id)}` : `id-${String(id)}-${String(before)}`;
  });
}
