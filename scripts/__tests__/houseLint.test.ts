/*
 * Runs the project's real ESLint configuration over short code snippets and checks which lines a
 * given rule reports. Each table row pairs a snippet with a verdict, and `refusedLines` turns the
 * lint result into line numbers, so an empty list means the rule stayed silent. The path handed
 * over with a snippet matters as much as its code, because the same text can be refused in one
 * folder and kept in another.
 */
import { ESLint } from "eslint";

// The project's own lint set-up, loaded without ESLint's file lookup (which Jest cannot import).
const config = require("../../eslint.config.js");

/** The lines that lint's `rule` refuses in `code`, as if it were the file at `filePath`. */
async function refusedLines(
  filePath: string,
  code: string,
  rule = "no-restricted-syntax",
): Promise<number[]> {
  // `overrideConfigFile: true` turns off the search for a config file, so only `config` applies.
  // `cwd` is the project root, against which relative paths such as "e2e/probe.spec.ts" are
  // resolved.
  const eslint = new ESLint({
    cwd: `${__dirname}/../..`,
    overrideConfigFile: true,
    overrideConfig: config,
  });
  // The text is linted from memory, so no probe file has to exist on disk. Parse errors carry no
  // rule id and are filtered out below, so a snippet with a typo also gives [].
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === rule)
    .map((message) => message.line);
}

describe("journeys press controls as a person does", () => {
  const journey = (body: string) => ["test('x', async ({ page }) => {", body, "});"].join("\n");

  test.each([
    ["a locator's click", 'await page.getByRole("button").click();'],
    ["a click by selector", 'await page.click("#go");'],
    ["a tap", "await page.locator('#go').tap();"],
    ["a hover", "await page.locator('#go').hover();"],
    ["a fill", "await page.getByRole('textbox').fill('3');"],
    ["a focus", "await page.getByRole('textbox').focus();"],
    [
      "a wheel inside a retry",
      "await expect(async () => { await page.mouse.wheel(0, 300); }).toPass();",
    ],
    [
      "a press inside a retry",
      "await expect(async () => { await press(page.locator('#go')); }).toPass();",
    ],
  ])("%s is refused", async (_, line) => {
    // Exactly one report is expected: two on the same line would give [2, 2] and fail.
    expect(await refusedLines("e2e/probe.spec.ts", journey(line))).toEqual([2]);
  });

  test.each([
    ["the helper", "await press(page.getByRole('button'));"],
    ["the mouse at a point", "await page.mouse.click(10, 20);"],
    ["a finger at a point", "await page.touchscreen.tap(10, 20);"],
    ["a key", "await page.keyboard.press('PageDown');"],
    ["a choice on a <select>", "await page.getByRole('combobox').selectOption('07');"],
    ["a file input", "await page.locator('input').setInputFiles('copy.json');"],
    [
      "waiting inside a retry",
      "await expect(async () => { expect(await count()).toBe(1); }).toPass();",
    ],
  ])("%s is kept", async (_, line) => {
    expect(await refusedLines("e2e/probe.spec.ts", journey(line))).toEqual([]);
  });
});

describe("a platform twin's export carries the facility's type", () => {
  test.each([
    ["platform/probe/index.ts", "export const probe = { on: () => 1 } satisfies Probe;", [1]],
    ["platform/probe/index.native.tsx", "export const Probe = View satisfies ProbeView;", [1]],
    ["lib/probe/index.native.ts", "export const probe = (() => 1) satisfies Probe;", [1]],
    ["platform/probe/index.ts", "export const probe: Probe = { on: () => 1 };", []],
    ["platform/probe/helper.ts", "export const probe = { on: 1 } satisfies Probe;", []],
  ])("%s: %s", async (filePath, code, lines) => {
    // The refused and kept rows differ by file name too: `satisfies` passes in helper.ts but not
    // in an index file.
    expect(await refusedLines(filePath, code)).toEqual(lines);
  });
});

describe("the app's bundle takes no schema library", () => {
  test.each([
    ["storage/probe.ts", 'import { z } from "zod";', [1]],
    ["screens/probe/Probe.tsx", 'import * as z from "zod/mini";', [1]],
    ["server/probe.ts", 'import { z } from "zod";', []],
    ["storage/probe.ts", 'import { isRecord } from "@/lib/guards";', []],
  ])("%s: %s", async (filePath, code, lines) => {
    // The rule is named here because the default, `no-restricted-syntax`, would filter out import
    // reports.
    expect(await refusedLines(filePath, code, "no-restricted-imports")).toEqual(lines);
  });
});
