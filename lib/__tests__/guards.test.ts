/*
 * Runs isRecord over a table that pins what typeof alone gets wrong: null and lists are refused.
 */
import { isRecord } from "@/lib/guards";

describe("a plain record", () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ id: 1 }], false],
    ["{}", false],
    [0, false],
  ])("%p: %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
