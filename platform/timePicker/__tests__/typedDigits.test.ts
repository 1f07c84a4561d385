import { isDigitKey, NOT_TYPING, TYPING_PAUSE_MS, typeDigit } from "../typedDigits";

const HOURS = 24;
const MINUTES = 60;

/**
 * Types `keys` on a list of `count` values, 150 ms apart, a "|" standing for a pause just longer
 * than the typing pause; gives what each digit picked ("-" where it was left out).
 */
function typed(keys: string, count: number): string[] {
  let typing = NOT_TYPING;
  let at = 10_000;
  const picks: string[] = [];
  for (const key of keys) {
    if (key === "|") {
      at += TYPING_PAUSE_MS + 1;
      continue;
    }
    at += 150;
    const result = typeDigit(typing, key, at, count);
    typing = result.typing;
    picks.push(result.value === null ? "-" : String(result.value).padStart(2, "0"));
  }
  return picks;
}

describe("digits typed on a time list", () => {
  test.each([
    // The cases: the browser's type-ahead gave 01, 21, 31, 41.
    { keys: "00", count: MINUTES, picks: ["00", "00"] },
    { keys: "22", count: MINUTES, picks: ["02", "22"] },
    { keys: "33", count: MINUTES, picks: ["03", "33"] },
    { keys: "44", count: MINUTES, picks: ["04", "44"] },
    { keys: "00", count: HOURS, picks: ["00", "00"] },
    { keys: "22", count: HOURS, picks: ["02", "22"] },
    { keys: "07", count: HOURS, picks: ["00", "07"] },
    { keys: "23", count: HOURS, picks: ["02", "23"] },
    { keys: "59", count: MINUTES, picks: ["05", "59"] },
    // One digit is its own value at once.
    { keys: "7", count: HOURS, picks: ["07"] },
    { keys: "7", count: MINUTES, picks: ["07"] },
    // A digit no two-digit hour starts with is a whole hour: the next one starts anew.
    { keys: "35", count: HOURS, picks: ["03", "05"] },
    { keys: "9", count: HOURS, picks: ["09"] },
    { keys: "65", count: MINUTES, picks: ["06", "05"] },
    // A second digit that makes no value is left out; the first still waits for its second.
    { keys: "253", count: HOURS, picks: ["02", "-", "23"] },
    { keys: "24", count: HOURS, picks: ["02", "-"] },
    // Two digits make a whole value: the third starts the next one.
    { keys: "2215", count: MINUTES, picks: ["02", "22", "01", "15"] },
    { keys: "123", count: HOURS, picks: ["01", "12", "03"] },
    // After a pause the typing starts anew.
    { keys: "2|2", count: MINUTES, picks: ["02", "02"] },
    { keys: "1|45", count: MINUTES, picks: ["01", "04", "45"] },
    { keys: "2|5", count: HOURS, picks: ["02", "05"] },
  ])("$keys on a list of $count gives $picks", ({ keys, count, picks }) => {
    expect(typed(keys, count)).toEqual(picks);
  });

  test("a second digit counts until the pause has passed, not after", () => {
    const first = typeDigit(NOT_TYPING, "2", 5000, HOURS);
    expect(typeDigit(first.typing, "2", 5000 + TYPING_PAUSE_MS, HOURS).value).toBe(22);
    expect(typeDigit(first.typing, "2", 5000 + TYPING_PAUSE_MS + 1, HOURS).value).toBe(2);
  });

  test("a left-out digit keeps the typing going: the pause counts from it", () => {
    const first = typeDigit(NOT_TYPING, "2", 5000, HOURS);
    const wrong = typeDigit(first.typing, "7", 5800, HOURS);
    expect(wrong.value).toBeNull();
    expect(typeDigit(wrong.typing, "1", 6600, HOURS).value).toBe(21);
  });

  test.each([
    ["0", true],
    ["9", true],
    ["a", false],
    ["ArrowDown", false],
    ["Tab", false],
    ["", false],
    ["١", false],
  ])("%j is a typed digit: %s", (key, digit) => {
    expect(isDigitKey(key)).toBe(digit);
    if (!digit)
      expect(typeDigit(NOT_TYPING, key, 1, HOURS)).toEqual({ typing: NOT_TYPING, value: null });
  });
});
