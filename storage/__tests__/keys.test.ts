/*
 * Checks that no two records share a storage key, and that the content keys, pinned by name and
 * order, include none of the user's.
 */
import { ALL_KEYS, CONTENT_KEYS, KEYS } from "@/storage/keys";

test("every record has a key of its own", () => {
  expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
});

test("the content records are told apart from the user's own", () => {
  const userKeys: readonly string[] = Object.values(KEYS);
  expect(CONTENT_KEYS.filter((key) => userKeys.includes(key))).toEqual([]);
  expect(CONTENT_KEYS).toEqual([
    "root",
    "lastKnownMain",
    "lastKnownComplex",
    "lastKnownMental",
    "lastKnownSport",
    "lastKnownSteps",
  ]);
});
