/**
 * @jest-environment node
 */
import { ESLint } from "eslint";

// The project's own lint set-up, loaded without ESLint's file lookup (which Jest cannot import).
const config = require("../../eslint.config.js");

/**
 * With `overrideConfigFile: true` ESLint searches for no config file, and `overrideConfig`
 * supplies the rules. `cwd` is the project root, so a path such as "lib/probe.ts" is resolved from
 * there.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The floor rule's reports for one import written in a file at `filePath`. */
async function floorReports(filePath: string, importLine: string): Promise<string[]> {
  // The source is linted from memory; `filePath` only tells the rule which floor the import is
  // written on. Each import line must bind the name `used`, because the probe's export refers to
  // it.
  const [result] = await eslint.lintText(`${importLine}\n\nexport const probe = [used];\n`, {
    filePath,
  });
  // Reports of other rules are dropped, so a complaint about the probe's style cannot change a
  // result.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === "import/no-restricted-paths")
    .map((message) => message.message);
}

// Long enough for the first lint, which loads the TypeScript project, on a loaded machine.
jest.setTimeout(120_000);

describe("imports point down", () => {
  // Each row holds a case name, the path the probe pretends to have and its import. Both "@/"
  // aliases and relative paths appear, since the rule has to judge the resolved target and not the
  // spelling.
  test.each([
    [
      "lib/ a floor above it",
      "lib/probe.ts",
      'import { onAppHidden as used } from "@/platform/appHidden";',
    ],
    [
      "platform/ the records above it",
      "platform/probe/index.ts",
      'import { used } from "@/storage/keys";',
    ],
    ["content/ a screen", "content/probe.ts", 'import used from "@/screens/training/MainScreen";'],
    [
      "the reminders engine a screen's hook",
      "reminders/probe.ts",
      'import { useReminders as used } from "@/screens/settings/useReminders";',
    ],
    [
      "widgets/ a screen by a relative path",
      "widgets/Probe.tsx",
      'import used from "../screens/training/MainScreen";',
    ],
    [
      "a screen the start-up shell",
      "screens/training/Probe.tsx",
      'import used from "@/app/AppRoot";',
    ],
    [
      "the server a screen",
      "server/probe.ts",
      'import used from "../screens/training/MainScreen";',
    ],
    [
      "app/ the device store itself",
      "app/probe.ts",
      'import { deviceStore as used } from "@/platform/deviceStore";',
    ],
    [
      "a screen the device store itself",
      "screens/settings/probe.ts",
      'import { deviceStore as used } from "@/platform/deviceStore";',
    ],
  ])("refused: %s", async (_case, filePath, importLine) => {
    // Exactly one report is expected: an empty list fails, and so does a second report for the
    // same import. The wording is left open here.
    expect(await floorReports(filePath, importLine)).toEqual([expect.any(String)]);
  });

  // These rows mark where the refusals end. The device store, refused to app/ and screens/ above,
  // is open to storage/ and testing/, and the start-up shell, refused to a screen, may be imported
  // by a test under platform/.
  test.each([
    [
      "a screen the content hooks",
      "screens/training/Probe.tsx",
      'import { useAppDispatch as used } from "@/content/hooks";',
    ],
    [
      "content/ its neighbour storage/",
      "content/probe.ts",
      'import { ROOT_KEY as used } from "@/storage/keys";',
    ],
    [
      "start-up the reminders engine",
      "app/probe.ts",
      'import { topUpReminders as used } from "@/reminders/operations";',
    ],
    [
      "the reminders engine its neighbour storage/",
      "reminders/probe.ts",
      'import { KEYS as used } from "@/storage/keys";',
    ],
    [
      "storage/ the device store",
      "storage/probe.ts",
      'import { deviceStore as used } from "@/platform/deviceStore";',
    ],
    [
      "platform/ the ground floor",
      "platform/probe/index.ts",
      'import { log as used } from "@/lib/log";',
    ],
    ["app/ a screen", "app/probe.ts", 'import used from "@/screens/training/MainScreen";'],
    [
      "a test the start-up shell",
      "platform/probe/__tests__/index.test.ts",
      'import used from "@/app/AppRoot";',
    ],
    [
      "the test kit the device store",
      "testing/probe.ts",
      'import { deviceStore as used } from "@/platform/deviceStore";',
    ],
  ])("allowed: %s", async (_case, filePath, importLine) => {
    expect(await floorReports(filePath, importLine)).toEqual([]);
  });

  test("the message names the floor and what lies above it", async () => {
    // Only the first report is read. If the import were allowed, `message` would be undefined and
    // `toContain` would fail. The expected text lists the floors in order, so adding, renaming or
    // reordering a floor above lib/ in the message means changing it here too.
    const [message] = await floorReports("lib/probe.ts", 'import { used } from "@/content/store";');
    expect(message).toContain(
      "lib/ is below app, screens, content, storage, reminders, navigation, widgets, platform",
    );
  });
});
