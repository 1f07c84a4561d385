const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const reactNative = require("eslint-plugin-react-native");

// A colour written out as a hex code or an rgb()/hsl() call, alone or inside a longer text.
const COLOR_CODE =
  "/(^|[\\s(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgb|hsl)a?\\(/";
const colorLiteral = (where) => ({
  message: `Colour literal ${where}: take the colour from COLORS in @/lib/theme.`,
});

// Colour codes anywhere, and colour-named props or properties given a literal.
const colourSelectors = [
  { selector: `Literal[value=${COLOR_CODE}]`, ...colorLiteral("in a text") },
  { selector: `TemplateElement[value.raw=${COLOR_CODE}]`, ...colorLiteral("in a template") },
  {
    selector: "Property[key.name=/[cC]olor$/] > Literal.value",
    ...colorLiteral("for a colour property"),
  },
  {
    selector: "JSXAttribute[name.name=/[cC]olor$/] > Literal.value",
    ...colorLiteral("for a colour prop"),
  },
  {
    selector: "JSXAttribute[name.name=/[cC]olor$/] > JSXExpressionContainer > Literal",
    ...colorLiteral("for a colour prop"),
  },
];

// Playwright's pointer actions on a locator or by selector, and a person's inputs.
const PLAYWRIGHT_POINTER = "click|dblclick|tap|check|uncheck|setChecked|hover|focus|fill|dragTo";
const PERSON_INPUT = "wheel|click|dblclick|tap|press|type|down|up|move|insertText";

// The floors of the app, top down: a folder imports its own floor or the floors below it.
const FLOORS = [
  ["app"],
  ["screens"],
  ["content", "storage", "reminders", "navigation", "widgets"],
  ["platform"],
  ["lib"],
];
const above = (index) => FLOORS.slice(0, index).flat();
const floorZones = FLOORS.flatMap((floor, index) =>
  floor.map((folder) => ({
    target: `./${folder}`,
    from: above(index).map((higher) => `./${higher}`),
    message: `${folder}/ is below ${above(index).join(", ")}: it imports only its own floor or lower.`,
  })),
).filter((zone) => zone.from.length > 0);
// Beside the floors: what runs in Node or at build time reads only pure modules and types of
// the app, never a screen or app/.
const besideZones = [
  {
    target: ["./server", "./scripts", "./plugins", "./metro"],
    from: ["./app", "./screens"],
    message: "Node and build-time code reads only pure modules and types of the app.",
  },
];
// The device store is called from storage/, content/ and the platform facilities only.
const deviceStoreZone = {
  target: ["./app", "./screens", "./reminders", "./navigation", "./widgets", "./lib"],
  from: ["./platform/deviceStore"],
  message: "Read and write records through storage/ (or content/), not the device store itself.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/**",
      "dist-*/**",
      ".expo/*",
      "node_modules/*",
      "coverage/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    // Imports in three groups: packages, the app's own folders by the @/ alias, then the
    // folder's own files; alphabetical within each, so merges add lines in one place.
    settings: { "import/internal-regex": "^@/" },
    rules: {
      "import/order": [
        "error",
        {
          groups: [["builtin", "external"], "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The floors, kept by the import paths as TypeScript resolves them (the @/ alias included).
    // Tests, the test kit and the journeys may import any floor.
    files: ["**/*.ts", "**/*.tsx", "**/*.js", "**/*.mjs"],
    ignores: ["**/__tests__/**", "testing/**", "e2e/**"],
    settings: {
      "import/resolver": {
        typescript: { project: "./tsconfig.json" },
        node: { extensions: [".ts", ".tsx", ".js", ".jsx", ".mjs", ".json"] },
      },
    },
    rules: {
      "import/no-restricted-paths": [
        "error",
        { zones: [...floorZones, ...besideZones, deviceStoreZone] },
      ],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-definitions": ["error", "type"],
      "no-console": ["error"],
    },
  },
  {
    // The app's bundle is not tree-shaken: a schema library brings all of itself, its 40-odd
    // locales included (some 470 KiB of the start's script). The app checks stored values with
    // the guards of lib/guards.ts; the content server and its checks keep zod.
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["server/**", "scripts/**", "**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "^zod(/|$)", message: "The app checks values with lib/guards.ts" }] },
      ],
    },
  },
  {
    files: ["lib/log.ts", "scripts/**", "server/**", "e2e/**", "jest.setup.ts"],
    rules: { "no-console": "off" },
  },
  {
    // Colours come from the theme: style sheets and style props (the plugin's rule), and any
    // other colour code or colour-named prop (navigation options, switches, pickers, payloads).
    files: ["**/*.ts", "**/*.tsx"],
    ignores: [
      "lib/theme/**",
      // The day mark's colour there is stored data, not a colour the app draws with.
      "storage/keys.ts",
      "**/__tests__/**",
      "**/__bench__/**",
      "**/testing/**",
      "e2e/**",
      "scripts/**",
      "server/**",
    ],
    plugins: { "react-native": reactNative },
    rules: {
      "react-native/no-color-literals": "error",
      "no-restricted-syntax": ["error", ...colourSelectors],
    },
  },
  {
    // A twin's export carries the facility's type, so that callers see the shared type and not
    // the narrower one this twin's value would give (a web-only `null` would hide the phones').
    // (The colour selectors are repeated here: a later list of this rule replaces the earlier.)
    files: ["platform/*/index*.ts", "platform/*/index*.tsx", "lib/*/index*.ts"],
    ignores: ["lib/theme/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...colourSelectors,
        {
          selector: "ExportNamedDeclaration VariableDeclarator > TSSatisfiesExpression.init",
          message: "Declare the twin with its facility's type: `export const x: Facility = …`.",
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // Journeys move the page as a person does (helpers' reachByPerson): what a script scrolls
    // into view or a forced click reaches proves nothing about what a hand can reach.
    files: ["e2e/**"],
    rules: {
      "no-restricted-properties": [
        "error",
        ...["scrollIntoView", "scrollIntoViewIfNeeded", "scrollTo", "scrollBy"].map((property) => ({
          property,
          message: "Reach it with reachByPerson (wheel, touch or keys) from ./helpers.",
        })),
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "AssignmentExpression > MemberExpression.left[property.name=/^scroll(Top|Left)$/]",
          message: "Scroll with reachByPerson (wheel, touch or keys) from ./helpers.",
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|fill|selectOption|dragTo)$/] Property[key.name='force'][value.value=true]",
          message: "A forced click reaches what a person cannot: reach it with reachByPerson.",
        },
        {
          // Playwright's own pointer actions scroll their target into view by script first.
          // Kept: the mouse and the finger at a point, the keyboard (shortcuts and
          // `locator.press`), `selectOption` on a <select> in reach, `setInputFiles` for file
          // inputs, and a dialog's `accept` / `dismiss`.
          selector: `CallExpression[callee.property.name=/^(${PLAYWRIGHT_POINTER})$/]:not([callee.object.property.name=/^(mouse|touchscreen)$/])`,
          message:
            "Press controls with press() from ./helpers (reach them first with reachByPerson); type with typeInto().",
        },
        {
          // A retry repeats what is inside it: an input there adds up (a wheel twice as far).
          selector: `CallExpression[callee.property.name='toPass'] CallExpression:matches([callee.property.name=/^(${PERSON_INPUT})$/], [callee.name=/^(press|tapByPerson|reachByPerson|typeInto)$/])`,
          message: "No input inside a retry: act once, then wait for the effect (expect.poll).",
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules inside the factory.
    files: ["jest.setup.ts", "**/__tests__/**", "**/testing/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
