/**
 * Digits typed on a focused hours or minutes list, read as people type times: "0", "7" is 07,
 * "2", "2" is 22. The browser's own type-ahead on a list matches the options' texts by their
 * first letters and cycles through them on a repeated one, so "22" would give 21.
 *
 * The first digit picks its own value at once (every digit is a value: "7" is 07); a second one
 * typed before the pause makes a two-digit value with it, after which the next digit starts
 * anew. A digit that makes no value of the list with the one before it (hours "2", "5") is left
 * out, and the one before still waits for its second digit.
 */

/** A pause in typing longer than this starts the next digit anew, as the browsers' lists do. */
export const TYPING_PAUSE_MS = 1000;

/** What has been typed on one list: the digit still waiting for a second one, and when. */
export type Typing = { readonly waiting: string; readonly at: number };

export const NOT_TYPING: Typing = { waiting: "", at: Number.NEGATIVE_INFINITY };

/** One digit typed: the typing after it, and the value it picks (null: the digit is left out). */
export type Typed = { typing: Typing; value: number | null };

/** Whether a key is one this reading takes: a digit (any other key goes on to the list). */
export const isDigitKey = (key: string): boolean => key.length === 1 && key >= "0" && key <= "9";

/**
 * `digit` typed at `at` (milliseconds on any steady clock) on a list of the values 0 to
 * `count` - 1, after `typing`.
 */
export function typeDigit(typing: Typing, digit: string, at: number, count: number): Typed {
  if (!isDigitKey(digit)) return { typing, value: null };
  const waiting = at - typing.at > TYPING_PAUSE_MS ? "" : typing.waiting;
  if (waiting === "") {
    const value = Number(digit);
    if (value >= count) return { typing: NOT_TYPING, value: null };
    // A digit no two-digit value starts with ("3" in hours) is a whole value by itself.
    return { typing: { waiting: value * 10 < count ? digit : "", at }, value };
  }
  const value = Number(waiting + digit);
  if (value >= count) return { typing: { waiting, at }, value: null };
  return { typing: { waiting: "", at }, value };
}
