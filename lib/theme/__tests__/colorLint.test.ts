/**
 * @jest-environment node
 */
import { ESLint } from "eslint";

// The project's own lint set-up, loaded without ESLint's file lookup (which Jest cannot import).
const config = require("../../../eslint.config.js");

/** The lines on which a colour literal is reported (either rule may report it). */
async function colourReports(filePath: string, code: string): Promise<number[]> {
  // cwd is the project root, three folders up, so the relative paths the tests pass are resolved
  // from there. With overrideConfigFile true ESLint looks for no config file and uses the one
  // given here.
  const eslint = new ESLint({
    cwd: `${__dirname}/../../..`,
    overrideConfigFile: true,
    overrideConfig: config,
  });
  // The file need not exist: the path tells ESLint which parts of the config apply to the text.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => /olou?r literal/.test(message.message))
    .map((message) => message.line)
    .filter((line, index, lines) => lines.indexOf(line) === index);
}

describe("colour literals outside the theme", () => {
  test.each([
    ["a style sheet", 'const s = StyleSheet.create({ a: { color: "#fff" } });'],
    [
      "a named colour in a style sheet",
      'const s = StyleSheet.create({ a: { borderColor: "red" } });',
    ],
    ["a constant", 'export const CHECKED = "#2196F5";'],
    ["an rgba() value", 'export const ON = "rgba(33, 150, 245, 0.5)";'],
    ["a border text", "export const border = `1px solid #BDBDBD`;"],
    ["navigation options", 'export const o = { headerTintColor: "white" };'],
  ])("are refused in %s", async (_case, code) => {
    expect(await colourReports("screens/probe.tsx", code)).toEqual([1]);
  });

  test("are refused in colour props and inline styles", async () => {
    const code = [
      'import { Switch, View } from "react-native";',
      'export const A = () => <View style={{ backgroundColor: "#000" }} />;',
      'export const B = () => <Switch thumbColor="black" />;',
    ].join("\n");
    expect(await colourReports("platform/probe/index.tsx", code)).toEqual([2, 3]);
  });

  test("pass in the theme, in tests and for colours taken from the theme", async () => {
    expect(await colourReports("lib/theme/colors.ts", 'const p = { white: "#fff" };')).toEqual([]);
    expect(
      await colourReports("screens/__tests__/probe.test.ts", 'expect(c).toBe("#198CFF");'),
    ).toEqual([]);
    // The string "#top" starts like a hex colour but is none, and COLORS.primary is a reference,
    // not a literal.
    expect(
      await colourReports(
        "screens/probe.tsx",
        'const s = StyleSheet.create({ a: { color: COLORS.primary, marginTop: 5 } }); const id = "#top";',
      ),
    ).toEqual([]);
  });
});
